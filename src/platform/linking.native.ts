// Phone variant of the link service; siblings: linking.web.ts, linking.node.ts.
import { Linking } from 'react-native';

import type { LinkService } from './linking.types';

export const linkService: LinkService = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

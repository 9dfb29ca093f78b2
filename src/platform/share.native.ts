// Phone variant of the share sheet; siblings: share.web.ts, share.node.ts.
import { Share } from 'react-native';

import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  async shareMessage(message) {
    try {
      const result = await Share.share({ message });
      return result.action === Share.dismissedAction ? { kind: 'dismissed' } : { kind: 'shared' };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};

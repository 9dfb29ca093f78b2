// Native variant of the build settings; siblings: buildSettings.web.ts, buildSettings.node.ts.
import Constants from 'expo-constants';

import type { BuildSettings } from './buildSettings.types';

const extra = Constants.expoConfig?.extra as BuildSettings;

export const buildSettings: BuildSettings = {
  contentBaseUrl: extra.contentBaseUrl || 'http://127.0.0.1:8080/content/',
  productWebAddress: extra.productWebAddress,
  contactLinks: extra.contactLinks,
  remoteReads: extra.remoteReads,
};

// Web variant of the build settings; siblings: buildSettings.native.ts, buildSettings.node.ts.
import Constants from 'expo-constants';

import type { BuildSettings } from './buildSettings.types';

const extra = Constants.expoConfig?.extra as BuildSettings;

export const buildSettings: BuildSettings = {
  // Without a configured server the web app reads the content served beside it.
  contentBaseUrl: extra.contentBaseUrl || new URL('/content/', window.location.origin).href,
  productWebAddress: extra.productWebAddress,
  contactLinks: extra.contactLinks,
  remoteReads: extra.remoteReads,
};

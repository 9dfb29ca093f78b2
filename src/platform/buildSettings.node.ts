// Node variant of the build settings; siblings: buildSettings.web.ts, buildSettings.native.ts.
import appConfig from '../../app.config';
import type { BuildSettings, ContactLinks, RemoteReadSettings } from './buildSettings.types';

export const buildSettings: BuildSettings = {
  contentBaseUrl: process.env.VANTIRA_CONTENT_URL ?? 'http://127.0.0.1:8080/content/',
  productWebAddress: process.env.VANTIRA_WEB_ADDRESS ?? 'https://vantira.app',
  contactLinks: appConfig.extra?.contactLinks as ContactLinks,
  remoteReads: appConfig.extra?.remoteReads as RemoteReadSettings,
};

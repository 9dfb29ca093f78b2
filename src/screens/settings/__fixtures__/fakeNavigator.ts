import { jest } from '@jest/globals';

import { Routes } from '@/shell/Routes';

/** A navigation container standing on the settings screen that notes where it is sent. */
export const fakeNavigator = () => ({
  isReady: () => true,
  getRootState: () => ({ index: 0, routes: [{ key: 'settings', name: Routes.Settings }] }),
  navigate: jest.fn(),
  canGoBack: () => true,
  goBack: jest.fn(),
});

import { Routes } from '@/navigation/Routes';

import { fakeNavigator } from '../../../../test/fakeNavigator';

/** A navigation container standing on the settings screen, with a screen to go back to. */
export const settingsNavigator = () =>
  fakeNavigator(
    { index: 0, routes: [{ key: 'settings', name: Routes.Settings }] },
    { canGoBack: true },
  );

// Phone variant of the system appearance; siblings: systemAppearance.web.ts,
// systemAppearance.node.ts. The scheme reaches the app only with `userInterfaceStyle:
// 'automatic'` in the app config (and expo-system-ui on Android).
import { Appearance } from 'react-native';

import type { SystemAppearance } from './systemAppearance.types';

export const systemAppearance: SystemAppearance = {
  colorScheme() {
    const scheme = Appearance.getColorScheme();
    return scheme === 'light' || scheme === 'dark' ? scheme : null;
  },
};

// Splash-screen service for phones and web; sibling: splashScreen.node.ts.
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenService } from './splashScreen.types';

export const splashScreen: SplashScreenService = {
  keepVisible: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => SplashScreen.hide(),
};

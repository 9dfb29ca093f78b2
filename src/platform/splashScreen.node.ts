// Node variant of the splash-screen service: there is no splash; sibling: splashScreen.ts.
import type { SplashScreenService } from './splashScreen.types';

export const splashScreen: SplashScreenService = {
  keepVisible: () => undefined,
  hide: () => undefined,
};

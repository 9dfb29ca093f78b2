// Contract of the splash-screen service, satisfied by splashScreen.ts (expo-splash-screen;
// a no-op on web) and splashScreen.node.ts.
export interface SplashScreenService {
  keepVisible(): void;
  hide(): void;
}

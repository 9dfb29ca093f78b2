// Contract of the window's safe area, satisfied by safeArea.web.ts, safeArea.native.ts and
// safeArea.node.ts.
import type { Metrics } from 'react-native-safe-area-context';

export interface SafeArea {
  /**
   * The window's frame and the insets the system keeps, known before the first draw; null where
   * they are not, and the screen tree then waits for the provider to measure them.
   */
  windowMetrics(): Metrics | null;
}

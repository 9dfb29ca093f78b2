// Node variant of the window's safe area: there is no window; siblings: safeArea.web.ts,
// safeArea.native.ts.
import type { SafeArea } from './safeArea.types';

export const safeArea: SafeArea = {
  windowMetrics: () => null,
};

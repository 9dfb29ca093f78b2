// Phone variant of the window's safe area; siblings: safeArea.web.ts, safeArea.node.ts. The
// native module hands the metrics over with the bundle.
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeArea } from './safeArea.types';

export const safeArea: SafeArea = {
  windowMetrics: () => initialWindowMetrics,
};

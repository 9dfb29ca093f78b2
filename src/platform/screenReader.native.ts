// Phone variant of the screen-reader service; siblings: screenReader.web.ts, screenReader.node.ts.
import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './screenReader.types';

export const screenReader: ScreenReader = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
};

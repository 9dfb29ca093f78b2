// Phone variant of the reader's text size; siblings: fontScale.web.ts, fontScale.node.ts.
import { useWindowDimensions } from 'react-native';

import type { FontScale } from './fontScale.types';

export const useFontScale = (() =>
  useWindowDimensions().fontScale) satisfies FontScale['useFontScale'];

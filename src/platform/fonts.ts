// Font loader for phones and web; sibling: fonts.node.ts.
import * as Font from 'expo-font';

import type { FontLoader } from './fonts.types';

export const fontLoader: FontLoader = {
  loadFonts: (fonts) => Font.loadAsync(fonts),
};

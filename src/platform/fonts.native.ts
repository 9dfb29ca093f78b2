// Font loader for phones; siblings: fonts.web.ts, fonts.node.ts. The fonts are files of the
// app, and a text drawn before its font is registered keeps the system font until it redraws,
// so start-up waits for them (alongside its other steps).
import * as Font from 'expo-font';

import type { FontLoader } from './fonts.types';

export const fontLoader: FontLoader = {
  loadFonts: (fonts) => Font.loadAsync(fonts),
};

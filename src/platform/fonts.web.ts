// Font loader for the web; siblings: fonts.native.ts, fonts.node.ts. The faces are declared
// and nothing waits for their bytes: text draws in the fallback and swaps when a face arrives.
import { addFontFace } from './shared/fontFaces';
import type { FontLoader } from './fonts.types';

export const fontLoader: FontLoader = {
  loadFonts: async (fonts) => {
    for (const [family, source] of Object.entries(fonts)) addFontFace(family, source);
  },
};

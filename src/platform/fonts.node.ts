// Node variant of the font loader: nothing to load; siblings: fonts.native.ts, fonts.web.ts.
import type { FontLoader } from './fonts.types';

export const fontLoader: FontLoader = {
  loadFonts: async () => undefined,
};

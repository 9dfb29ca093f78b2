// Node variant of the font loader: nothing to load; sibling: fonts.ts.
import type { FontLoader } from './fonts.types';

export const fontLoader: FontLoader = {
  loadFonts: async () => undefined,
};

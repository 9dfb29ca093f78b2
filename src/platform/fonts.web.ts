// Font loader for the web; siblings: fonts.native.ts, fonts.node.ts. The faces are declared
// and nothing waits for their bytes: text draws in the fallback and swaps when a face arrives.
// A face in parts fetches each part only for text in its range.
import { addFontFace } from './shared/fontFaces';
import type { FacePart, FontLoader, FontSource } from './fonts.types';

type Face = FontSource | readonly FacePart[];

const isInParts = (face: Face): face is readonly FacePart[] => Array.isArray(face);

export const fontLoader: FontLoader<Face> = {
  loadFonts: async (fonts) => {
    for (const [family, face] of Object.entries(fonts)) {
      if (!isInParts(face)) addFontFace(family, face);
      else for (const part of face) addFontFace(family, part.source, part.unicodeRange);
    }
  },
};

// The text fonts on the web: each face in two WOFF2 parts, the letters every screen draws and
// the rest (`npm run fonts` writes them); sibling: textFonts.ts.
import regular from '../../../assets/fonts/Roboto_400Regular.woff2';
import regularRest from '../../../assets/fonts/Roboto_400Regular_rest.woff2';
import medium from '../../../assets/fonts/Roboto_500Medium.woff2';
import mediumRest from '../../../assets/fonts/Roboto_500Medium_rest.woff2';
import type { FacePart, FontSource } from '@/platform/fonts.types';

import { firstPartRanges, restPartRanges, unicodeRange } from './textFaceRanges';

const firstPart = unicodeRange(firstPartRanges);
const restPart = unicodeRange(restPartRanges);

const inParts = (first: FontSource, rest: FontSource): readonly FacePart[] => [
  { source: first, unicodeRange: firstPart },
  { source: rest, unicodeRange: restPart },
];

export const textFonts = {
  Roboto: inParts(regular, regularRest),
  Roboto_medium: inParts(medium, mediumRest),
};

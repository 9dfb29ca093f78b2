// The Indic scripts the reader's languages use, with the code points each one covers.
export type IndicScript =
  | 'Bengali'
  | 'Devanagari'
  | 'Gujarati'
  | 'Gurmukhi'
  | 'Kannada'
  | 'Malayalam'
  | 'Oriya'
  | 'Tamil'
  | 'Telugu';

// Bengali text also carries the danda, the joiners and the dotted circle; its face claims them
// so a Bengali line does not pull in a second font for them.
export const scriptRanges: Readonly<Record<IndicScript, string>> = {
  Devanagari: 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF',
  Gujarati: 'U+0A80-0AFF',
  Gurmukhi: 'U+0A00-0A7F',
  Kannada: 'U+0C80-0CFF',
  Malayalam: 'U+0D00-0D7F',
  Oriya: 'U+0B00-0B7F',
  Tamil: 'U+0B80-0BFF, U+11FC0-11FFF',
  Telugu: 'U+0C00-0C7F',
  Bengali: 'U+0964-0965, U+0980-09FF, U+200C-200D, U+25CC',
};

/** One family name for all script faces: the browser picks the face by code point. */
export const scriptFallbackFamily = 'IndicScripts';

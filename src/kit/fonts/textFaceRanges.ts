// The web's text faces come in two parts. The first holds what every screen draws: English,
// romanised titles and their marks; the page preloads it. The second holds the rest of the face
// (Greek, Cyrillic, further Latin letters, symbols) and is fetched only for text that holds
// them. Its ranges name only blocks the face covers, so text in another script (Bengali) never
// fetches it to find it has no glyph there.

export type CodePointRange = readonly [first: number, last: number];

export const firstPartRanges: readonly CodePointRange[] = [
  [0x0000, 0x017f],
  [0x0300, 0x036f],
  [0x1e00, 0x1e7f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export const restPartRanges: readonly CodePointRange[] = [
  [0x0180, 0x02ff],
  [0x0370, 0x052f],
  [0x1e80, 0x1fff],
  [0x2070, 0x20ab],
  [0x20ad, 0x2121],
  [0x2123, 0x22ff],
  [0x2580, 0x25ff],
  [0xe000, 0xf8ff],
  [0xfb00, 0xfb06],
  [0xfe80, 0xfefe],
  [0xff80, 0xfffc],
];

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** The ranges as a CSS `unicode-range`. */
export const unicodeRange = (ranges: readonly CodePointRange[]): string =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');

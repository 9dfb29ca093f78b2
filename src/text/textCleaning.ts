// The literal clean-up steps of transliteration, each a pass over the whole text.
const enclosedNumber = /\u0965([\u09E6-\u09EF]+)\u0965/g;

/** Cleaning for the Roman targets: _ reads as -, • as a space, ॥১২॥ as (১২); dandas go. */
export function cleanForRoman(text: string): string {
  if (text.includes('_')) text = text.replaceAll('_', '-');
  if (text.includes('\u2022')) text = text.replaceAll('\u2022', ' ');
  if (text.includes('\u0965')) text = text.replace(enclosedNumber, '($1)');
  if (text.includes('\u0964')) text = text.replaceAll('\u0964', '');
  return text;
}

export function removeWordJoiners(text: string): string {
  if (text.includes('_')) text = text.replaceAll('_', '');
  if (text.includes('\u2022')) text = text.replaceAll('\u2022', '');
  return text;
}

// Spellings folded before conversion, in this order. ঞ before ি ী া is rewritten so that the
// Roman forms come out as ĩ and yā, which the final fixes turn back into jñī and jñā after জ.
export const normalisations: readonly (readonly [from: string, to: string])[] = [
  ['\u099E\u09BF', '\u0987\u0981'],
  ['\u099E\u09C0', '\u0987\u0981'],
  ['\u099E\u09BE', '\u09DF\u09BE'],
  ['\u09A1\u09BC', '\u09DC'],
  ['\u09A2\u09BC', '\u09DD'],
  ['\u09AF\u09BC', '\u09DF'],
  ['\u09AC\u09BC', '\u09B0'],
  ['\u09C7\u09BE', '\u09CB'],
  ['\u09C7\u09D7', '\u09CC'],
];
const needsNormalising =
  /\u099E[\u09BE-\u09C0]|[\u09A1\u09A2\u09AC\u09AF]\u09BC|\u09C7[\u09BE\u09D7]/;

export function normalise(text: string): string {
  if (!needsNormalising.test(text)) return text;
  for (const [from, to] of normalisations) text = text.replaceAll(from, to);
  return text;
}

// Applied to the whole converted text, in this order. No pattern holds a separator, so no
// match can cross one, and fixing the whole text equals fixing each segment.
const finalFixes: readonly (readonly [from: string, to: string])[] = [
  ['rtt', 'rt'],
  ['rmm', 'rm'],
  ['rbb', 'rb'],
  ['rvv', 'rv'],
  ['rdd', 'rd'],
  ['rkk', 'rk'],
  ['rjj', 'rj'],
  ['ryy', 'ry'],
  ['r\u1E8Fy', 'r\u1E8F'],
  ['ji\u0303', 'j\u00F1\u012B'],
  ['jy\u0101', 'j\u00F1\u0101'],
];
const needsFinalFixes = /r(?:tt|mm|bb|vv|dd|kk|jj|yy|\u1E8Fy)|j(?:i\u0303|y\u0101)/;

export function applyFinalFixes(text: string): string {
  if (!needsFinalFixes.test(text)) return text;
  for (const [from, to] of finalFixes) text = text.replaceAll(from, to);
  return text;
}

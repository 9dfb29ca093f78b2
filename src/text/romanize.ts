// Bengali script to Roman letters with diacritics, one segment at a time.
//
// The rules are nine ordered passes over a segment; this module gets the same text in one
// left-to-right walk. That is sound because each pass rewrites Bengali characters into Roman
// ones that no later pass reads, and the only things a later pass looks at next to a character
// (a following virama, candrabindu or vowel sign; the character before ই and উ) are Bengali
// characters that the earlier passes leave in place. So at each position the walk takes the
// longest match the passes would have made there.
import {
  ANUSVARA,
  AVAGRAHA,
  BENGALI_BLOCK_SIZE,
  BENGALI_BLOCK_START,
  CANDRABINDU,
  CONSONANTS,
  DIGIT_ZERO,
  DIGITS,
  INDEPENDENT_VOWELS,
  KHANDA_TA,
  LETTER_A,
  LETTER_I,
  LETTER_U,
  VIRAMA,
  VISARGA,
  VOWEL_SIGNS,
  bengaliTable,
} from './bengaliLetters';
import { convertToCyrillic } from './CyrillicTable';

const TILDE = '\u0303';

// Vowel, its sign, the Roman form alone and with a following candrabindu (undefined: no such
// row, and the candrabindu stays). The sign ো with candrabindu is a plain o.
type VowelRow = readonly [alone: string, withCandrabindu: string | undefined];
const vowelRows: readonly (readonly [vowel: number, sign: number | undefined, ...VowelRow])[] = [
  [0x0985, undefined, 'a', 'a' + TILDE],
  [0x0986, 0x09be, '\u0101', '\u0101' + TILDE],
  [0x0987, 0x09bf, 'i', 'i' + TILDE],
  [0x0988, 0x09c0, '\u012B', '\u012B' + TILDE],
  [0x0989, 0x09c1, 'u', 'u' + TILDE],
  [0x098a, 0x09c2, '\u016B', '\u016B' + TILDE],
  [0x098b, 0x09c3, '\u1E5B', undefined],
  [0x09e0, 0x09c4, '\u1E5D', undefined],
  [0x098c, 0x09e2, '\u1E37', undefined],
  [0x09e1, 0x09e3, '\u1E39', undefined],
  [0x098f, 0x09c7, 'e', '\u1EBD'],
  [0x0990, 0x09c8, 'ai', 'ai' + TILDE],
  [0x0993, 0x09cb, 'o', '\u00F5'],
  [0x0994, 0x09cc, 'au', 'au' + TILDE],
];
const signWithCandrabinduOverrides = new Map([[0x09cb, 'o']]);

// ক খ গ ঘ ঙ চ ছ জ ঝ ঞ ট ঠ ড ঢ ণ ড় ঢ় ত থ দ ধ ন প ফ ব ভ ম য য় র ল ৱ শ ষ স হ
const consonantRoman: readonly string[] = [
  'k', 'kh', 'g', 'gh', '\u1E45', 'c', 'ch', 'j', 'jh', '\u00F1', '\u1E6D', '\u1E6Dh',
  '\u1E0D', '\u1E0Dh', '\u1E47', '\u1E13', '\u1E13h', 't', 'th', 'd', 'dh', 'n', 'p', 'ph',
  'b', 'bh', 'm', 'y', 'y', 'r', 'l', 'v', '\u015B', '\u1E63', 's', 'h',
]; // prettier-ignore
// ঙ ঞ ণ have no row for a following candrabindu.
const consonantsKeepingCandrabindu = new Set([0x0999, 0x099e, 0x09a3]);

// Character kinds, as plain numbers so that the hot loop compares constants.
const OTHER = 0;
const VOWEL = 1;
const SIGN = 2;
const CONSONANT = 3;
const KHANDA = 4;
const NASAL_SIGNS = 5; // anusvara and visarga
const AVAGRAHA_SIGN = 6;
const DIGIT = 7;
const SEPARATOR = 8;

const kinds = Uint8Array.from(
  bengaliTable<number>([
    ...INDEPENDENT_VOWELS.map((c) => [c, VOWEL] as const),
    ...VOWEL_SIGNS.map((c) => [c, SIGN] as const),
    ...CONSONANTS.map((c) => [c, CONSONANT] as const),
    ...DIGITS.map((c) => [c, DIGIT] as const),
    [KHANDA_TA, KHANDA],
    [ANUSVARA, NASAL_SIGNS],
    [VISARGA, NASAL_SIGNS],
    [AVAGRAHA, AVAGRAHA_SIGN],
  ]),
  (kind) => kind ?? OTHER,
);

// The 14 characters that end a segment.
const asciiSeparators = new Uint8Array(128);
for (const separator of ' -!?,.()~"_') asciiSeparators[separator.charCodeAt(0)] = 1;
const LEFT_QUOTE = 0x2018;
const RIGHT_QUOTE = 0x2019;
const BULLET = 0x2022;

export function isSeparator(code: number): boolean {
  return code < 128
    ? asciiSeparators[code] === 1
    : code === LEFT_QUOTE || code === RIGHT_QUOTE || code === BULLET;
}

function kindOf(code: number): number {
  const offset = code - BENGALI_BLOCK_START;
  if (offset >= 0 && offset < BENGALI_BLOCK_SIZE) return kinds[offset];
  return isSeparator(code) ? SEPARATOR : OTHER;
}

const vowelAlone = bengaliTable(vowelRows.map(([vowel, , alone]) => [vowel, alone] as const));
const vowelNasal = bengaliTable(vowelRows.map(([vowel, , , nasal]) => [vowel, nasal] as const));
const signRows = vowelRows.filter((row) => row[1] !== undefined);
const signAlone = bengaliTable(signRows.map(([, sign, alone]) => [sign!, alone] as const));
const signNasal = bengaliTable(
  signRows.map(
    ([, sign, , nasal]) => [sign!, signWithCandrabinduOverrides.get(sign!) ?? nasal] as const,
  ),
);
const consonantBare = bengaliTable(CONSONANTS.map((c, i) => [c, consonantRoman[i]] as const));
const consonantWithA = bengaliTable(
  CONSONANTS.map((c, i) => [c, consonantRoman[i] + 'a'] as const),
);
const consonantNasal = bengaliTable(
  CONSONANTS.map((c, i) => [c, consonantRoman[i] + 'a' + TILDE] as const).filter(
    ([c]) => !consonantsKeepingCandrabindu.has(c),
  ),
);
const digitRoman = bengaliTable(DIGITS.map((c) => [c, String(c - DIGIT_ZERO)] as const));

/**
 * Cuts normalised text into segments at the separators and converts each to Roman letters, or
 * to Cyrillic through its Roman form. Separators are copied as they are.
 */
export function romanizeText(text: string, cyrillic: boolean): string {
  const end = text.length;
  let out = '';
  let segment = '';
  // The character before the current one within the segment, -1 at its start.
  let previous = -1;
  let hasAvagraha = false;
  let i = 0;
  while (i < end) {
    const code = text.charCodeAt(i);
    const kind = kindOf(code);
    let taken = 1;
    switch (kind) {
      case CONSONANT: {
        const offset = code - BENGALI_BLOCK_START;
        const next = i + 1 < end ? text.charCodeAt(i + 1) : -1;
        if (next === VIRAMA) {
          segment += consonantBare[offset];
          taken = 2;
        } else if (next === CANDRABINDU && consonantNasal[offset] !== undefined) {
          segment += consonantNasal[offset];
          taken = 2;
        } else if (kindOf(next) === SIGN) {
          // Before a vowel sign the consonant loses its inherent a.
          const signOffset = next - BENGALI_BLOCK_START;
          const nasal = signNasal[signOffset];
          if (nasal !== undefined && i + 2 < end && text.charCodeAt(i + 2) === CANDRABINDU) {
            segment += consonantBare[offset]! + nasal;
            taken = 3;
          } else {
            segment += consonantBare[offset]! + signAlone[signOffset]!;
            taken = 2;
          }
        } else {
          segment += consonantWithA[offset];
        }
        break;
      }
      case VOWEL:
      case SIGN: {
        const offset = code - BENGALI_BLOCK_START;
        // A hiatus mark keeps কই (ka·i) apart from কৈ (kai).
        if (
          (code === LETTER_I || code === LETTER_U) &&
          (previous === LETTER_A || previous === CANDRABINDU || kindOf(previous) === CONSONANT)
        ) {
          segment += '\u00B7';
        }
        const nasal = kind === VOWEL ? vowelNasal[offset] : signNasal[offset];
        if (nasal !== undefined && i + 1 < end && text.charCodeAt(i + 1) === CANDRABINDU) {
          segment += nasal;
          taken = 2;
        } else {
          segment += kind === VOWEL ? vowelAlone[offset] : signAlone[offset];
        }
        break;
      }
      case KHANDA:
        segment += 't';
        break;
      case NASAL_SIGNS:
        segment += code === ANUSVARA ? '\u1E41' : '\u1E25';
        break;
      case AVAGRAHA_SIGN:
        // Only the first avagraha of a segment becomes an apostrophe.
        segment += hasAvagraha ? text[i] : '\u2019';
        hasAvagraha = true;
        break;
      case DIGIT:
        segment += digitRoman[code - BENGALI_BLOCK_START];
        break;
      case SEPARATOR:
        out += (cyrillic ? convertToCyrillic(segment) : segment) + text[i];
        segment = '';
        hasAvagraha = false;
        i += 1;
        previous = -1;
        continue;
      default:
        segment += text[i];
    }
    i += taken;
    previous = text.charCodeAt(i - 1);
  }
  return out + (cyrillic ? convertToCyrillic(segment) : segment);
}

// What each Bengali character writes in Roman letters or in Cyrillic: the tables that both
// walks of romanize.ts read, built once at start-up.
import * as letters from './bengaliLetters';
import { convertInsideSegment, segmentStartForm } from './CyrillicTable';
import { SEPARATORS, DANDA_MARK, DOUBLE_DANDA_MARK } from './letterPairs';

const {
  ANUSVARA,
  AU_LENGTH_MARK,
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
  NUKTA,
  VISARGA,
  VOWEL_SIGNS,
} = letters;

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
export const consonantRoman: readonly string[] = [
  'k', 'kh', 'g', 'gh', '\u1E45', 'c', 'ch', 'j', 'jh', '\u00F1', '\u1E6D', '\u1E6Dh',
  '\u1E0D', '\u1E0Dh', '\u1E47', '\u1E13', '\u1E13h', 't', 'th', 'd', 'dh', 'n', 'p', 'ph',
  'b', 'bh', 'm', 'y', 'y', 'r', 'l', 'v', '\u015B', '\u1E63', 's', 'h',
]; // prettier-ignore
// ঙ ঞ ণ have no row for a following candrabindu.
const consonantsKeepingCandrabindu = new Set([0x0999, 0x099e, 0x09a3]);

// Character kinds, as plain numbers so that the hot loop compares constants.
export const OTHER = 0;
export const VOWEL = 1;
export const SIGN = 2;
export const CONSONANT = 3;
export const KHANDA = 4;
export const NASAL_SIGNS = 5; // anusvara and visarga
export const AVAGRAHA_SIGN = 6;
export const DIGIT = 7;
export const SEPARATOR = 8;
export const WORD_JOINER = 9; // _ and •, separators that Roman text shows as - and a space
export const DANDA = 10;
export const DOUBLE_DANDA = 11;
export const NEEDS_PREPARING = 12; // nukta and the length mark, which the normalisation may join

// The kind of every code point up to the last separator; all above are OTHER.
export const kinds = new Uint8Array(0x2023);
for (const [codes, kind] of [
  [INDEPENDENT_VOWELS, VOWEL],
  [VOWEL_SIGNS, SIGN],
  [CONSONANTS, CONSONANT],
  [DIGITS, DIGIT],
  [[KHANDA_TA], KHANDA],
  [[ANUSVARA, VISARGA], NASAL_SIGNS],
  [[AVAGRAHA], AVAGRAHA_SIGN],
  [Array.from(SEPARATORS, (separator) => separator.charCodeAt(0)), SEPARATOR],
  [[0x5f, 0x2022], WORD_JOINER],
  [[DANDA_MARK], DANDA],
  [[DOUBLE_DANDA_MARK], DOUBLE_DANDA],
  [[NUKTA, AU_LENGTH_MARK], NEEDS_PREPARING],
] as const) {
  for (const code of codes) kinds[code] = kind;
}
export const KINDS_END = kinds.length;

/** The texts of one script for the characters: tables over the Bengali block, by offset. */
export interface Pieces {
  vowelAlone: (string | undefined)[];
  vowelNasal: (string | undefined)[];
  signAlone: (string | undefined)[];
  signNasal: (string | undefined)[];
  consonantBare: (string | undefined)[];
  consonantWithA: (string | undefined)[];
  consonantNasal: (string | undefined)[];
  digits: (string | undefined)[];
  /** Every consonant with every vowel sign, alone and with candrabindu, by slot. */
  syllables: string[];
  nasalSyllables: (string | undefined)[];
  khandaTa: string;
  anusvara: string;
  visarga: string;
}

const signRows = vowelRows.filter((row) => row[1] !== undefined);
const signNasalRoman = signRows.map(([, sign, , nasal]) => {
  return signWithCandrabinduOverrides.get(sign!) ?? nasal;
});
const SIGN_COUNT = VOWEL_SIGNS.length;
export const consonantSlot = new Uint16Array(BENGALI_BLOCK_SIZE);
CONSONANTS.forEach((c, i) => (consonantSlot[c - BENGALI_BLOCK_START] = i * SIGN_COUNT));
export const signSlot = new Uint8Array(BENGALI_BLOCK_SIZE);
VOWEL_SIGNS.forEach((c, i) => (signSlot[c - BENGALI_BLOCK_START] = i));

function buildPieces(convert: (roman: string) => string): Pieces {
  const table = (entries: readonly (readonly [number, string | undefined])[]) => {
    const offsets = new Array<string | undefined>(BENGALI_BLOCK_SIZE).fill(undefined);
    for (const [code, roman] of entries) {
      offsets[code - BENGALI_BLOCK_START] = roman === undefined ? undefined : convert(roman);
    }
    return offsets;
  };
  return {
    vowelAlone: table(vowelRows.map(([vowel, , alone]) => [vowel, alone])),
    vowelNasal: table(vowelRows.map(([vowel, , , nasal]) => [vowel, nasal])),
    signAlone: table(signRows.map(([, sign, alone]) => [sign!, alone])),
    signNasal: table(signRows.map(([, sign], s) => [sign!, signNasalRoman[s]])),
    consonantBare: table(CONSONANTS.map((c, i) => [c, consonantRoman[i]])),
    consonantWithA: table(CONSONANTS.map((c, i) => [c, consonantRoman[i] + 'a'])),
    consonantNasal: table(
      CONSONANTS.map((c, i) => [
        c,
        consonantsKeepingCandrabindu.has(c) ? undefined : consonantRoman[i] + 'a' + TILDE,
      ]),
    ),
    digits: table(DIGITS.map((c) => [c, String(c - DIGIT_ZERO)])),
    syllables: consonantRoman.flatMap((bare) =>
      signRows.map(([, , alone]) => convert(bare + alone)),
    ),
    nasalSyllables: consonantRoman.flatMap((bare) =>
      signNasalRoman.map((nasal) => (nasal === undefined ? undefined : convert(bare + nasal))),
    ),
    khandaTa: convert('t'),
    anusvara: convert('\u1E41'),
    visarga: convert('\u1E25'),
  };
}

export const romanPieces = buildPieces((roman) => roman);
export const cyrillicPieces = buildPieces(convertInsideSegment);
export const CYRILLIC_SEGMENT_START_E = segmentStartForm('e')!;

export const TILDE_CODE = 0x0303;
export const LOW_LINE = 0x5f;

/** Whether ই or উ after this character takes a hiatus mark: after অ, a consonant or ঁ. */
export function takesHiatusMark(previous: number): boolean {
  return (
    previous === LETTER_A ||
    previous === CANDRABINDU ||
    (previous >= 0 && previous < KINDS_END && kinds[previous] === CONSONANT)
  );
}

/**
 * Cyrillic text that ends in a Roman a, followed by the piece whose Roman form is `roman`:
 * converted together, so that ai and au become one diphthong.
 */
export function afterRomanA(out: string, roman: string): string {
  return out.slice(0, -1) + convertInsideSegment('a' + roman);
}

// Bengali script to Roman letters with diacritics, or to Cyrillic, for the Roman targets.
//
// In its literal pass-by-pass form, which the tests hold, the conversion is a clean-up of the
// whole text, then nine ordered passes of replacements over each segment, then the final fixes
// (for Cyrillic: the Cyrillic rules on each segment's Roman form instead). This module gets the
// same text in one left-to-right walk. That is sound because each pass rewrites Bengali
// characters into Roman ones that no later pass reads, and what a later pass looks at next to a
// character (a following virama, candrabindu or vowel sign; the character before ই and উ) are
// Bengali characters that earlier passes leave in place; so at each position the walk takes the
// longest match the passes would have made. For Cyrillic, every Roman piece the walk writes is
// converted in advance; only a Roman a that meets the i or u of the next piece (a diphthong)
// and an e that starts a segment depend on their neighbours.
//
// Two walks do it. The pair walk (see letterPairs.ts) reads a character ahead and appends a
// whole unit's text at once, with the readings that depend on a neighbour looked up in
// advance; it takes the texts verses are made of. The plain walk, a character at a time, takes
// the rest. Texts where the clean-up or the normalisation would change what stands next to
// what (a danda before a vowel sign, a nukta, ে before া) are rare: for them the plain walk
// gives up too and the literal steps prepare the text first.
import * as letters from './bengaliLetters';
import { convertInsideSegment, CyrillicTable, segmentStartForm } from './CyrillicTable';
import * as letterPairs from './letterPairs';
import type { PairEntry, PairTable } from './letterPairs';
import { applyFinalFixes, cleanForRoman, normalise } from './textCleaning';

// Local copies: the loop below reads them for every character, and a read through the module's
// exports may cost a property lookup each time.
const {
  AA_SIGN,
  ANUSVARA,
  AU_LENGTH_MARK,
  AVAGRAHA,
  BENGALI_BLOCK_SIZE,
  BENGALI_BLOCK_START,
  CANDRABINDU,
  CONSONANTS,
  DIGIT_ZERO,
  DIGITS,
  E_SIGN,
  I_SIGN,
  II_SIGN,
  INDEPENDENT_VOWELS,
  JA,
  KHANDA_TA,
  LETTER_A,
  LETTER_E,
  LETTER_I,
  LETTER_U,
  NUKTA,
  NYA,
  RA,
  VIRAMA,
  VISARGA,
  VOWEL_SIGNS,
  YYA,
} = letters;
const {
  buildPairTable,
  COLUMN_BITS,
  DANDA_MARK,
  DOUBLE_DANDA_MARK,
  columnOf,
  columns,
  isSeparatorColumn,
  OTHER_COLUMN,
  SEPARATORS,
} = letterPairs;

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
const WORD_JOINER = 9; // _ and •, separators that Roman text shows as - and a space
const DANDA = 10;
const DOUBLE_DANDA = 11;
const NEEDS_PREPARING = 12; // nukta and the length mark, which the normalisation may join

// The kind of every code point up to the last separator; all above are OTHER.
const kinds = new Uint8Array(0x2023);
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
const KINDS_END = kinds.length;

/** The texts of one script for the characters: tables over the Bengali block, by offset. */
interface Pieces {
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
const consonantSlot = new Uint16Array(BENGALI_BLOCK_SIZE);
CONSONANTS.forEach((c, i) => (consonantSlot[c - BENGALI_BLOCK_START] = i * SIGN_COUNT));
const signSlot = new Uint8Array(BENGALI_BLOCK_SIZE);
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

const romanPieces = buildPieces((roman) => roman);
const cyrillicPieces = buildPieces(convertInsideSegment);
const CYRILLIC_SEGMENT_START_E = segmentStartForm('e')!;

const ROMAN_A = 0x61;
const ROMAN_E = 0x65;
const ROMAN_I = 0x69;
const ROMAN_J = 0x6a;
const ROMAN_R = 0x72;
const ROMAN_U = 0x75;
const TILDE_CODE = 0x0303;
const LOW_LINE = 0x5f;

/** Whether ই or উ after this character takes a hiatus mark: after অ, a consonant or ঁ. */
function takesHiatusMark(previous: number): boolean {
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
function afterRomanA(out: string, roman: string): string {
  return out.slice(0, -1) + convertInsideSegment('a' + roman);
}

// Steps of the pair walk (see letterPairs.ts). Bail: the walk gives up, and the literal steps
// prepare the text for the plain walk. The others append their piece and move on. (A const
// enum, so that the walk's switch compares literals and compiles to a jump table.)
const enum Step {
  Bail,
  /** STEP_ONE and STEP_TWO of the pair tables. */
  One = 1,
  /** Two characters, or three where the pair has a piece with a candrabindu after it. */
  Two = 2,
  /** j with a virama: the final fixes may find something. */
  TwoToFix,
  /** j with a vowel sign: with a candrabindu after, the final fixes may find something. */
  SyllableToFix,
  /** r with a virama: the final fixes find something when a doubled consonant follows. */
  RaVirama,
  /** ই or উ, with or without candrabindu, and ঞি, ঞী read as ইঁ: a hiatus mark may go first. */
  HiatusVowel,
  NyaVowel,
  /** A vowel sign after anything but a consonant. */
  LoneSign,
  /** এ for Cyrillic, which reads it differently at the start of a segment. */
  LetterE,
  Danda,
  DoubleDanda,
  Other,
}

const separatorPieces = new Map(
  Array.from(SEPARATORS, (separator) => {
    const code = separator.charCodeAt(0);
    return [code, code === LOW_LINE ? '-' : code === 0x2022 ? ' ' : separator];
  }),
);

/** A unit of one character; before a separator, the two together. */
function unitOf(piece: string, next: number): PairEntry {
  const separator = separatorPieces.get(next);
  return separator === undefined ? [Step.One, piece] : [Step.Two, piece + separator];
}

function pairEntry(pieces: Pieces, cyrillic: boolean, code: number, next: number): PairEntry {
  const kind = code < 0 ? OTHER : kinds[code];
  const nextKind = next < 0 ? OTHER : kinds[next];
  const offset = code - BENGALI_BLOCK_START;
  const one = (piece: string) => unitOf(piece, next);
  switch (kind) {
    case CONSONANT: {
      if (code === NYA && (next === I_SIGN || next === II_SIGN)) {
        return [Step.NyaVowel, pieces.vowelNasal[LETTER_I - BENGALI_BLOCK_START]];
      }
      if (nextKind === SIGN) {
        // ঞা is read as য়া.
        const consonant = code === NYA && next === AA_SIGN ? YYA : code;
        const slot =
          consonantSlot[consonant - BENGALI_BLOCK_START] + signSlot[next - BENGALI_BLOCK_START];
        const nasal = pieces.nasalSyllables[slot];
        if (nasal === undefined) return [Step.Two, pieces.syllables[slot]];
        const step = code === JA && !cyrillic ? Step.SyllableToFix : Step.Two;
        return [step, pieces.syllables[slot], nasal];
      }
      if (next === VIRAMA) {
        const step = cyrillic
          ? Step.Two
          : code === RA
            ? Step.RaVirama
            : code === JA
              ? Step.TwoToFix
              : Step.Two;
        return [step, pieces.consonantBare[offset]];
      }
      const nasal = next === CANDRABINDU ? pieces.consonantNasal[offset] : undefined;
      return nasal === undefined ? one(pieces.consonantWithA[offset]!) : [Step.Two, nasal];
    }
    case VOWEL: {
      const nasal = next === CANDRABINDU ? pieces.vowelNasal[offset] : undefined;
      if (code === LETTER_I || code === LETTER_U) {
        return [Step.HiatusVowel, nasal ?? pieces.vowelAlone[offset]];
      }
      if (nasal !== undefined) return [Step.Two, nasal];
      if (cyrillic && code === LETTER_E) return [Step.LetterE, pieces.vowelAlone[offset]];
      return one(pieces.vowelAlone[offset]!);
    }
    case SIGN:
      return [Step.LoneSign];
    case KHANDA:
      return one(pieces.khandaTa);
    case NASAL_SIGNS:
      return one(code === ANUSVARA ? pieces.anusvara : pieces.visarga);
    case DIGIT:
      return one(pieces.digits[offset]!);
    case SEPARATOR:
    case WORD_JOINER:
      return one(separatorPieces.get(code)!);
    case DANDA:
      return [Step.Danda];
    case DOUBLE_DANDA:
      return [Step.DoubleDanda];
    case AVAGRAHA_SIGN:
    case NEEDS_PREPARING:
      return [Step.Bail];
    default:
      // A candrabindu or virama that no consonant or vowel took stays as it is.
      return code === CANDRABINDU || code === VIRAMA
        ? one(String.fromCharCode(code))
        : [Step.Other];
  }
}

/** The pair tables and the pieces that the walk reads outside them, for one script. */
interface PairWalkTables extends PairTable {
  readonly signAlone: Pieces['signAlone'];
  readonly signNasal: Pieces['signNasal'];
  /** The digit pieces by value. */
  readonly digits: readonly string[];
}

// The characters that change how the one before them reads. Before any other, a pair reads as
// before a character of the other column, so the tables are built with fewer entries to work
// out (which matters at start-up without a JIT).
const readBack = new Set([...VOWEL_SIGNS, VIRAMA, CANDRABINDU, ...separatorPieces.keys()]);

function buildPairWalkTables(pieces: Pieces, isCyrillic: boolean): PairWalkTables {
  const beforeOthers = new Map<number, PairEntry>();
  const entry = (code: number, next: number) => {
    if (readBack.has(next)) return pairEntry(pieces, isCyrillic, code, next);
    let lone = beforeOthers.get(code);
    if (lone === undefined)
      beforeOthers.set(code, (lone = pairEntry(pieces, isCyrillic, code, -1)));
    return lone;
  };
  return {
    ...buildPairTable(entry),
    signAlone: pieces.signAlone,
    signNasal: pieces.signNasal,
    digits: DIGITS.map((digit) => pieces.digits[digit - BENGALI_BLOCK_START]!),
  };
}

let romanPairs: PairWalkTables | undefined;
let cyrillicPairs: PairWalkTables | undefined;

/**
 * After a danda, which is dropped: characters whose reading does not look back, or looks back
 * past dandas (the ঞ of ঞি and ঞী, which may take a hiatus mark).
 */
const mayFollowDanda = new Uint8Array(1 << COLUMN_BITS);
for (const code of [...CONSONANTS, ...Array.from(SEPARATORS, (s) => s.charCodeAt(0))]) {
  mayFollowDanda[columnOf(code)] = 1;
}
for (const code of [DANDA_MARK, DOUBLE_DANDA_MARK]) mayFollowDanda[columnOf(code)] = 1;
mayFollowDanda[OTHER_COLUMN] = 1;

// Characters that a Cyrillic rule reads: all others of no column pass unchanged.
const cyrillicRuleLetters = new Set(CyrillicTable.map(({ from }) => from.charCodeAt(0)));

/**
 * Whether ই or উ at `index` (or the ঞ of ঞি there) takes a hiatus mark. Dandas are dropped, so
 * the character that counts is the one before the dandas at `index`. (The pair walk leaves a
 * danda before ই, উ or a vowel sign to the plain walk; one before ঞ it passes.)
 */
function takesHiatusMarkAt(text: string, index: number): boolean {
  let before = index - 1;
  while (text.charCodeAt(before) === DANDA_MARK) before -= 1;
  const previous = text.charCodeAt(before);
  if (takesHiatusMark(previous)) return true;
  // ঞি and ঞী end in the candrabindu of ইঁ.
  return (previous === I_SIGN || previous === II_SIGN) && text.charCodeAt(before - 1) === NYA;
}

// The consonants whose bare letter the fixes find doubled after r: rtt, rmm, rbb and so on.
const doubledAfterRa = new Set(CONSONANTS.filter((_, i) => 'tmbvdkjy'.includes(consonantRoman[i])));

/**
 * Whether the text from `index`, after র্, may give r and a doubled letter: a bare consonant
 * of those or khanda ta comes next (a dropped danda may stand between). Roman letters in the
 * text call for the fixes anyway.
 */
function mayGiveDoubledLetter(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  if (code === KHANDA_TA || code === DANDA_MARK) return true;
  return doubledAfterRa.has(code) && text.charCodeAt(index + 1) === VIRAMA;
}

function startsSegment(text: string, index: number): boolean {
  return index === 0 || isSeparatorColumn[columnOf(text.charCodeAt(index - 1))] === 1;
}

/**
 * Converts text for a Roman target, or for Cyrillic through the Roman form: every step from
 * the clean-up to the final fixes. The walk goes a unit at a time over the raw text, for texts
 * made of what verses usually hold; at anything rarer (a nukta, an avagraha, Roman letters in
 * Cyrillic, a danda that joins its neighbours) it hands the text to the plain walk.
 */
export function romanize(text: string, cyrillic: boolean): string {
  const tables = cyrillic
    ? (cyrillicPairs ??= buildPairWalkTables(cyrillicPieces, true))
    : (romanPairs ??= buildPairWalkTables(romanPieces, false));
  const { onePieces, twoPieces, longPieces, otherPieces, steps } = tables;
  // Locals: the loop reads them for every unit.
  const columnByCode = columns;
  const columnBits = COLUMN_BITS;
  const end = text.length;
  let out = '';
  let mayNeedFixes = false;
  let i = 0;
  let column = columnByCode[text.charCodeAt(0) & 0xffff];
  while (i < end) {
    // Past the end charCodeAt gives NaN, and NaN & 0xffff is 0, a code of the other column.
    const next = text.charCodeAt(i + 1);
    const nextColumn = columnByCode[next & 0xffff];
    const key = (column << columnBits) | nextColumn;
    const two = twoPieces[key];
    if (two !== undefined) {
      // A consonant with its vowel sign may take a candrabindu (U+0981) as a third character.
      const after = text.charCodeAt(i + 2);
      const long = after === 0x0981 ? longPieces.get(key) : undefined;
      if (long !== undefined) {
        out += long;
        i += 3;
        column = columnByCode[text.charCodeAt(i) & 0xffff];
      } else {
        out += two;
        i += 2;
        column = columnByCode[after & 0xffff];
      }
      continue;
    }
    const one = onePieces[key];
    if (one !== undefined) {
      out += one;
      i += 1;
      column = nextColumn;
      continue;
    }
    const step = steps[key];
    switch (step) {
      case Step.TwoToFix:
        out += otherPieces.get(key)!;
        i += 2;
        mayNeedFixes = true;
        break;
      case Step.RaVirama:
        out += otherPieces.get(key)!;
        i += 2;
        mayNeedFixes ||= mayGiveDoubledLetter(text, i);
        break;
      case Step.SyllableToFix: {
        const hasCandrabindu = text.charCodeAt(i + 2) === CANDRABINDU;
        out += hasCandrabindu ? longPieces.get(key)! : otherPieces.get(key)!;
        i += hasCandrabindu ? 3 : 2;
        mayNeedFixes ||= hasCandrabindu;
        break;
      }
      case Step.HiatusVowel:
      case Step.NyaVowel: {
        const vowel = otherPieces.get(key)!;
        out += takesHiatusMarkAt(text, i) ? '\u00B7' + vowel : vowel;
        i += step === Step.NyaVowel || next === CANDRABINDU ? 2 : 1;
        break;
      }
      case Step.LoneSign: {
        const sign = text.charCodeAt(i);
        const previous = text.charCodeAt(i - 1);
        // ে before া reads as ো; after অ, Cyrillic may read a diphthong.
        if (sign === AA_SIGN && previous === E_SIGN) return walkPlainly(text, cyrillic);
        if (cyrillic && previous === LETTER_A) return walkPlainly(text, cyrillic);
        const offset = sign - BENGALI_BLOCK_START;
        const nasal = next === CANDRABINDU ? tables.signNasal[offset] : undefined;
        if (nasal !== undefined) {
          out += nasal;
          i += 2;
          break;
        }
        const isCyrillicE = cyrillic && sign === E_SIGN && startsSegment(text, i);
        out += isCyrillicE ? CYRILLIC_SEGMENT_START_E : tables.signAlone[offset];
        i += 1;
        column = nextColumn;
        continue;
      }
      case Step.LetterE:
        out += startsSegment(text, i) ? CYRILLIC_SEGMENT_START_E : otherPieces.get(key)!;
        i += 1;
        column = nextColumn;
        continue;
      case Step.Danda:
        // Dropped; what follows then stands next to what came before.
        if (mayFollowDanda[nextColumn] !== 1) return walkPlainly(text, cyrillic);
        i += 1;
        column = nextColumn;
        continue;
      case Step.DoubleDanda: {
        // ॥১২॥ reads as (12), a segment of its own.
        let close = i + 1;
        let number = '';
        for (;;) {
          const digit = text.charCodeAt(close) - DIGIT_ZERO;
          if (!(digit >= 0 && digit <= 9)) break;
          number += tables.digits[digit];
          close += 1;
        }
        if (number === '' || text.charCodeAt(close) !== DOUBLE_DANDA_MARK) {
          out += '\u0965';
          i += 1;
          column = nextColumn;
          continue;
        }
        out += '(' + number + ')';
        i = close + 1;
        // The next segment then starts inside the text; Cyrillic reads a first e differently.
        if (cyrillic && i < end && !startsSegment(text, i + 1)) return walkPlainly(text, cyrillic);
        break;
      }
      case Step.Other:
        // Roman forms already in the text, joiners, marks: rare, and copied.
        if (!cyrillic) mayNeedFixes = true;
        else if (cyrillicRuleLetters.has(text.charCodeAt(i))) return walkPlainly(text, cyrillic);
        out += text[i];
        i += 1;
        column = nextColumn;
        continue;
      default:
        return walkPlainly(text, cyrillic);
    }
    column = columnByCode[text.charCodeAt(i) & 0xffff];
  }
  return mayNeedFixes ? applyFinalFixes(out) : out;
}

/** The plain walk, for the texts that the pair walk leaves to it. */
function walkPlainly(text: string, cyrillic: boolean): string {
  return walk(text, cyrillic, false) ?? walk(normalise(cleanForRoman(text)), cyrillic, true)!;
}

/**
 * The walk over raw text, or over text already cleaned and normalised (`isPrepared`). On raw
 * text it answers undefined where preparing the text first would give another result.
 */
function walk(text: string, cyrillic: boolean, isPrepared: boolean): string | undefined {
  const pieces = cyrillic ? cyrillicPieces : romanPieces;
  const { consonantBare, consonantWithA, consonantNasal, syllables, nasalSyllables } = pieces;
  const { vowelAlone, vowelNasal, signAlone, signNasal, digits } = pieces;
  const end = text.length;
  let out = '';
  // Where the current segment starts in `out`; where the last Roman a written ends.
  let segmentStart = 0;
  let romanAEnd = -1;
  // The character before the current one within the segment, -1 at its start.
  let previous = -1;
  let hasAvagraha = false;
  // Whether the Roman text may hold a pattern of the final fixes, which all start with r or j.
  // (Cyrillic has no r or j left for them.)
  let mayNeedFixes = false;
  // Each character is read once: a look-ahead that is not taken becomes the next `code`.
  // Reads past the end give NaN, which is of no kind and equal to nothing.
  let i = 0;
  let code = text.charCodeAt(0);
  while (i < end) {
    const kind = code < KINDS_END ? kinds[code] : OTHER;
    if (kind === CONSONANT) {
      let offset = code - BENGALI_BLOCK_START;
      const next = text.charCodeAt(i + 1);
      const nextKind = next < KINDS_END ? kinds[next] : OTHER;
      if (nextKind === SIGN && code === NYA && (next === I_SIGN || next === II_SIGN)) {
        // ঞি and ঞী are read as ইঁ.
        const vowel = LETTER_I - BENGALI_BLOCK_START;
        if (takesHiatusMark(previous)) out += '\u00B7' + vowelNasal[vowel];
        else if (cyrillic && romanAEnd === out.length) {
          out = afterRomanA(out, romanPieces.vowelNasal[vowel]!);
        } else out += vowelNasal[vowel];
        previous = CANDRABINDU;
        i += 2;
        code = text.charCodeAt(i);
      } else if (nextKind === SIGN) {
        // ঞা is read as য়া.
        if (code === NYA && next === AA_SIGN) offset = YYA - BENGALI_BLOCK_START;
        // Before a vowel sign the consonant loses its inherent a.
        const slot = consonantSlot[offset] + signSlot[next - BENGALI_BLOCK_START];
        const after = text.charCodeAt(i + 2);
        const nasal = after === CANDRABINDU ? nasalSyllables[slot] : undefined;
        if (nasal !== undefined) {
          out += nasal;
          mayNeedFixes ||= code === JA;
          previous = CANDRABINDU;
          i += 3;
          code = text.charCodeAt(i);
        } else {
          out += syllables[slot];
          previous = next;
          i += 2;
          code = after;
        }
      } else if (next === VIRAMA) {
        out += consonantBare[offset];
        mayNeedFixes ||= code === RA || code === JA;
        previous = VIRAMA;
        i += 2;
        code = text.charCodeAt(i);
      } else if (next === CANDRABINDU && consonantNasal[offset] !== undefined) {
        out += consonantNasal[offset];
        previous = CANDRABINDU;
        i += 2;
        code = text.charCodeAt(i);
      } else {
        out += consonantWithA[offset];
        romanAEnd = out.length;
        previous = code;
        i += 1;
        code = next;
      }
      continue;
    }
    switch (kind) {
      case VOWEL:
      case SIGN: {
        if (code === AA_SIGN && previous === E_SIGN && !isPrepared) return undefined;
        const offset = code - BENGALI_BLOCK_START;
        const next = text.charCodeAt(i + 1);
        const nasal =
          next !== CANDRABINDU
            ? undefined
            : kind === VOWEL
              ? vowelNasal[offset]
              : signNasal[offset];
        const piece = nasal ?? (kind === VOWEL ? vowelAlone[offset] : signAlone[offset])!;
        if ((code === LETTER_I || code === LETTER_U) && takesHiatusMark(previous)) {
          // A hiatus mark keeps কই (ka·i) apart from কৈ (kai).
          out += '\u00B7' + piece;
        } else if (cyrillic && romanAEnd === out.length) {
          const romanTable =
            kind === VOWEL
              ? nasal === undefined
                ? romanPieces.vowelAlone
                : romanPieces.vowelNasal
              : nasal === undefined
                ? romanPieces.signAlone
                : romanPieces.signNasal;
          out = afterRomanA(out, romanTable[offset]!);
        } else if (
          cyrillic &&
          out.length === segmentStart &&
          nasal === undefined &&
          (code === LETTER_E || code === E_SIGN)
        ) {
          out += CYRILLIC_SEGMENT_START_E;
        } else {
          out += piece;
        }
        if (code === LETTER_A && nasal === undefined) romanAEnd = out.length;
        if (nasal !== undefined) {
          previous = CANDRABINDU;
          i += 2;
          code = text.charCodeAt(i);
        } else {
          previous = code;
          i += 1;
          code = next;
        }
        continue;
      }
      case SEPARATOR:
      case WORD_JOINER:
        out += kind === SEPARATOR ? text[i] : code === LOW_LINE ? '-' : ' ';
        segmentStart = out.length;
        hasAvagraha = false;
        previous = -1;
        i += 1;
        code = text.charCodeAt(i);
        continue;
      case DANDA: {
        // Dandas are dropped; the characters on either side then stand next to each other.
        const next = text.charCodeAt(i + 1);
        const nextKind = next < KINDS_END ? kinds[next] : OTHER;
        const joinsBack =
          nextKind === SIGN ||
          nextKind === NEEDS_PREPARING ||
          next === VIRAMA ||
          next === CANDRABINDU;
        if (joinsBack && !isPrepared) return undefined;
        i += 1;
        code = next;
        continue;
      }
      case DOUBLE_DANDA: {
        // ॥১২॥ reads as (12), a segment of its own between two separators.
        let close = i + 1;
        while (close < end && kindAt(text, close) === DIGIT) close += 1;
        if (isPrepared || close === i + 1 || text.charCodeAt(close) !== code) {
          out += text[i];
          break;
        }
        out += '(';
        for (let digit = i + 1; digit < close; digit += 1) {
          out += digits[text.charCodeAt(digit) - BENGALI_BLOCK_START];
        }
        out += ')';
        segmentStart = out.length;
        hasAvagraha = false;
        previous = -1;
        i = close + 1;
        code = text.charCodeAt(i);
        continue;
      }
      case NEEDS_PREPARING:
        if (!isPrepared) return undefined;
        out += text[i];
        break;
      case KHANDA:
        out += pieces.khandaTa;
        break;
      case NASAL_SIGNS:
        out += code === ANUSVARA ? pieces.anusvara : pieces.visarga;
        break;
      case AVAGRAHA_SIGN:
        // Only the first avagraha of a segment becomes an apostrophe.
        out += hasAvagraha ? text[i] : '\u2019';
        hasAvagraha = true;
        break;
      case DIGIT:
        out += digits[code - BENGALI_BLOCK_START];
        break;
      default:
        if (cyrillic && romanAEnd === out.length && (code === ROMAN_I || code === ROMAN_U)) {
          out = afterRomanA(out, text[i]);
        } else if (cyrillic && out.length === segmentStart && code === ROMAN_E) {
          out += CYRILLIC_SEGMENT_START_E;
        } else {
          // Other letters are rare here: Roman forms already in the text, joiners, marks.
          out += cyrillic ? convertInsideSegment(text[i]) : text[i];
        }
        if (code === ROMAN_A) romanAEnd = out.length;
        mayNeedFixes ||= code === ROMAN_R || code === ROMAN_J || code === TILDE_CODE;
    }
    previous = code;
    i += 1;
    code = text.charCodeAt(i);
  }
  return mayNeedFixes && !cyrillic ? applyFinalFixes(out) : out;
}

function kindAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < KINDS_END ? kinds[code] : OTHER;
}

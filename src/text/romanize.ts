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
// Two walks do it, over the pieces in romanTables.ts. The pair walk, here (see letterPairs.ts),
// reads a character ahead and appends a whole unit's text at once, with the readings that depend
// on a neighbour looked up in advance; it takes the texts verses are made of. The plain walk
// (romanizePlainly.ts), a character at a time, takes the rest. A letter with a nukta that the
// normalisation joins (ড ঢ য ব, as Unicode normalisation writes ড় ঢ় য়) reads in the pair walk as
// the joined letter. Texts where the clean-up or the normalisation would change what else stands
// next to what (a danda before a vowel sign, any other nukta, ে before া) are rare: for them the
// plain walk gives up too and the literal steps prepare the text first.
import * as letters from './bengaliLetters';
import { CyrillicTable } from './CyrillicTable';
import * as letterPairs from './letterPairs';
import type { PairEntry, PairTable } from './letterPairs';
import * as romanTables from './romanTables';
import type { Pieces } from './romanTables';
import { walkPlainly } from './romanizePlainly';
import { applyFinalFixes, normalisations } from './textCleaning';

// Local copies: the loop below reads them for every character, and a read through the module's
// exports may cost a property lookup each time.
const {
  AA_SIGN,
  ANUSVARA,
  BENGALI_BLOCK_START,
  CANDRABINDU,
  CONSONANTS,
  DIGIT_ZERO,
  DIGITS,
  E_SIGN,
  I_SIGN,
  II_SIGN,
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
const {
  AVAGRAHA_SIGN,
  CONSONANT,
  consonantRoman,
  consonantSlot,
  CYRILLIC_SEGMENT_START_E,
  cyrillicPieces,
  DANDA,
  DIGIT,
  DOUBLE_DANDA,
  KHANDA,
  kinds,
  LOW_LINE,
  NASAL_SIGNS,
  NEEDS_PREPARING,
  OTHER,
  romanPieces,
  SEPARATOR,
  SIGN,
  signSlot,
  takesHiatusMark,
  VOWEL,
  WORD_JOINER,
} = romanTables;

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
  /** A letter with a nukta that the normalisation joins into one letter. */
  Nukta,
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

// The column of the one letter that each letter with a nukta after it normalises to, by the
// letter's column (0 for letters the nukta does not join).
const nuktaColumns = new Uint8Array(1 << COLUMN_BITS);
for (const [from, to] of normalisations) {
  if (from.charCodeAt(1) === NUKTA)
    nuktaColumns[columnOf(from.charCodeAt(0))] = columnOf(to.charCodeAt(0));
}

function pairEntry(pieces: Pieces, cyrillic: boolean, code: number, next: number): PairEntry {
  const kind = code < 0 ? OTHER : kinds[code];
  const nextKind = next < 0 ? OTHER : kinds[next];
  const offset = code - BENGALI_BLOCK_START;
  const one = (piece: string) => unitOf(piece, next);
  switch (kind) {
    case CONSONANT: {
      if (next === NUKTA && nuktaColumns[columnOf(code)] !== 0) return [Step.Nukta];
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
const readBack = new Set([...VOWEL_SIGNS, VIRAMA, CANDRABINDU, NUKTA, ...separatorPieces.keys()]);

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
  let previous = text.charCodeAt(before);
  // A nukta the walk passed joined the consonant before it into another consonant.
  if (previous === NUKTA) previous = text.charCodeAt(before - 1);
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
      case Step.Nukta:
        // The joined letter stands where the nukta is, and reads on from there.
        i += 1;
        column = nuktaColumns[column];
        continue;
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

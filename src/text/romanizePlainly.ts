// The plain walk: a character at a time over any text, for the texts that the pair walk of
// romanize.ts leaves to it.
import * as letters from './bengaliLetters';
import { convertInsideSegment } from './CyrillicTable';
import * as romanTables from './romanTables';
import { applyFinalFixes, cleanForRoman, normalise } from './textCleaning';

// Local copies: the loop below reads them for every character, and a read through the module's
// exports may cost a property lookup each time.
const {
  AA_SIGN,
  ANUSVARA,
  BENGALI_BLOCK_START,
  CANDRABINDU,
  E_SIGN,
  I_SIGN,
  II_SIGN,
  JA,
  LETTER_A,
  LETTER_E,
  LETTER_I,
  LETTER_U,
  NYA,
  RA,
  VIRAMA,
  YYA,
} = letters;
const {
  afterRomanA,
  AVAGRAHA_SIGN,
  CONSONANT,
  consonantSlot,
  CYRILLIC_SEGMENT_START_E,
  cyrillicPieces,
  DANDA,
  DIGIT,
  DOUBLE_DANDA,
  KHANDA,
  kinds,
  KINDS_END,
  LOW_LINE,
  NASAL_SIGNS,
  NEEDS_PREPARING,
  OTHER,
  romanPieces,
  SEPARATOR,
  SIGN,
  signSlot,
  takesHiatusMark,
  TILDE_CODE,
  VOWEL,
  WORD_JOINER,
} = romanTables;

const ROMAN_A = 0x61;
const ROMAN_E = 0x65;
const ROMAN_I = 0x69;
const ROMAN_J = 0x6a;
const ROMAN_R = 0x72;
const ROMAN_U = 0x75;

/** The plain walk, for the texts that the pair walk leaves to it. */
export function walkPlainly(text: string, cyrillic: boolean): string {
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

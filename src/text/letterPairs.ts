// Tables over pairs of characters, for conversions that walk a text a unit at a time.
//
// Without a JIT every operation of a per-character loop costs a bytecode dispatch, and an
// append costs far more than an array read. So the walks read one character ahead, look up
// what the pair (this character, the next) does in one table, and append the whole text of
// the unit (a consonant with its vowel sign, say) at once. Characters are first sorted into
// columns: every character the rules name gets its own, all others share one.
import {
  ANUSVARA,
  AU_LENGTH_MARK,
  AVAGRAHA,
  CANDRABINDU,
  CONSONANTS,
  DIGITS,
  INDEPENDENT_VOWELS,
  KHANDA_TA,
  NUKTA,
  VIRAMA,
  VISARGA,
  VOWEL_SIGNS,
} from './bengaliLetters';

/** The 14 characters that end a segment. */
export const SEPARATORS = ' -!?,.()\u2019~\u2018"\u2022_';

/** । and ॥, from the Devanagari block. */
export const DANDA_MARK = 0x0964;
export const DOUBLE_DANDA_MARK = 0x0965;

/** The column of every character that no rule names, and of the end of the text. */
export const OTHER_COLUMN = 0;
export const COLUMN_BITS = 7;

/** The character of each column but the first. */
export const columnCodes: readonly number[] = [
  -1,
  ...INDEPENDENT_VOWELS,
  ...VOWEL_SIGNS,
  ...CONSONANTS,
  ...DIGITS,
  CANDRABINDU,
  ANUSVARA,
  VISARGA,
  VIRAMA,
  AVAGRAHA,
  KHANDA_TA,
  NUKTA,
  AU_LENGTH_MARK,
  DANDA_MARK,
  DOUBLE_DANDA_MARK,
  ...Array.from(SEPARATORS, (separator) => separator.charCodeAt(0)),
];
if (columnCodes.length > 1 << COLUMN_BITS) throw new Error('too many letter columns');

/** Column by character code, for every code of the Basic Multilingual Plane. */
export const columns = new Uint8Array(0x10000);
columnCodes.forEach((code, column) => {
  if (code >= 0) columns[code] = column;
});

export function columnOf(code: number): number {
  return columns[code & 0xffff];
}

/** Whether each column is one of the separators. */
export const isSeparatorColumn = new Uint8Array(1 << COLUMN_BITS);
for (const separator of SEPARATORS) isSeparatorColumn[columnOf(separator.charCodeAt(0))] = 1;

/** The steps every walk shares: append the piece and move on one or two characters. */
export const STEP_ONE = 1;
export const STEP_TWO = 2;

/**
 * What a walk does with each pair, by key (column << COLUMN_BITS | next column): a step
 * number. The pieces of the two common steps are kept in arrays, so that the walk finds them
 * with one read (undefined: another step); those of the rarer steps, and the long pieces of
 * the units that may take a candrabindu as a third character, in maps.
 */
export interface PairTable {
  readonly steps: Uint8Array;
  readonly onePieces: readonly (string | undefined)[];
  readonly twoPieces: readonly (string | undefined)[];
  readonly otherPieces: ReadonlyMap<number, string>;
  readonly longPieces: ReadonlyMap<number, string>;
}

export type PairEntry = readonly [step: number, piece?: string, longPiece?: string];

/**
 * Builds a table from `entry`, which says what the walk does at `code` when `next` follows
 * (-1 for a character of the other column or the end of the text).
 */
export function buildPairTable(entry: (code: number, next: number) => PairEntry): PairTable {
  const size = columnCodes.length << COLUMN_BITS;
  const steps = new Uint8Array(size);
  const onePieces = new Array<string | undefined>(size).fill(undefined);
  const twoPieces = onePieces.slice();
  const otherPieces = new Map<number, string>();
  const longPieces = new Map<number, string>();
  for (let column = 0; column < columnCodes.length; column += 1) {
    for (let nextColumn = 0; nextColumn < columnCodes.length; nextColumn += 1) {
      // Read by index: destructuring would walk an iterator, slow without a JIT.
      const result = entry(columnCodes[column], columnCodes[nextColumn]);
      const step = result[0];
      const piece = result[1];
      const longPiece = result[2];
      const key = (column << COLUMN_BITS) | nextColumn;
      steps[key] = step;
      if (step === STEP_ONE) onePieces[key] = piece;
      else if (step === STEP_TWO) twoPieces[key] = piece;
      else if (piece !== undefined) otherPieces.set(key, piece);
      if (longPiece !== undefined) longPieces.set(key, longPiece);
    }
  }
  return { steps, onePieces, twoPieces, otherPieces, longPieces };
}

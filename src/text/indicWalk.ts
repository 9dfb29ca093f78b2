// Bengali script into another Indic script for transliteration: the word joiners dropped (for
// a non-Devanagari source), the normalisation, the table conversion and the final fixes, in
// one walk a pair of characters at a time (see letterPairs.ts).
//
// Every table key maps on its own, so any two characters convert together, except a pair the
// normalisation rewrites, and a character that such a pair may start, which waits for its
// follower.
import { IndicScriptTables, type TableScript } from './IndicScriptTables';
import * as letterPairs from './letterPairs';
import type { PairEntry, PairTable } from './letterPairs';
import { applyFinalFixes, normalisations } from './textCleaning';

// Local copies: the loop reads them for every pair, and a read through the module's exports
// may cost a property lookup each time.
const { buildPairTable, COLUMN_BITS, columnCodes, columns } = letterPairs;

const enum Step {
  /** STEP_ONE and STEP_TWO of the pair tables. */
  One = 1,
  Two = 2,
  /** _ or •: kept for a Devanagari source, else dropped. */
  WordJoiner,
  /** A character that no rule names: copied, and the final fixes may find something. */
  Other,
}

const LOW_LINE = 0x5f;
const BULLET = 0x2022;

const pairKey = (code: number, next: number) => code * 0x10000 + next;
const normalisedPairs = new Map(
  normalisations.map(([from, to]) => [pairKey(from.charCodeAt(0), from.charCodeAt(1)), to]),
);
const normalisationStarts = new Set(normalisations.map(([from]) => from.charCodeAt(0)));

function buildScriptPairs(script: TableScript): PairTable {
  const table = IndicScriptTables[script];
  const convert = (text: string) =>
    Array.from(text, (character) => table.get(character.charCodeAt(0)) ?? character).join('');
  // The text of every character of a column but the joiners, which depend on their neighbours.
  const plain = new Map(
    columnCodes
      .filter((code) => code >= 0 && code !== LOW_LINE && code !== BULLET)
      .map((code) => [code, convert(String.fromCharCode(code))]),
  );
  return buildPairTable((code, next): PairEntry => {
    if (code === LOW_LINE || code === BULLET) return [Step.WordJoiner];
    const piece = plain.get(code);
    if (piece === undefined) return [Step.Other];
    const normalised = normalisedPairs.get(pairKey(code, next));
    if (normalised !== undefined) return [Step.Two, convert(normalised)];
    const nextPiece = plain.get(next);
    if (nextPiece === undefined || normalisationStarts.has(next)) return [Step.One, piece];
    return [Step.Two, piece + nextPiece];
  });
}

const scriptPairs = new Map<TableScript, PairTable>();

/**
 * `text` converted into `script`, or undefined where the walk cannot tell (a word joiner
 * dropped after a letter that the normalisation may join to what follows).
 */
export function convertForIndicScript(
  text: string,
  script: TableScript,
  keepsWordJoiners: boolean,
): string | undefined {
  let pairs = scriptPairs.get(script);
  if (pairs === undefined) scriptPairs.set(script, (pairs = buildScriptPairs(script)));
  const { steps, onePieces, twoPieces } = pairs;
  const columnByCode = columns;
  const columnBits = COLUMN_BITS;
  const end = text.length;
  let out = '';
  let mayNeedFixes = false;
  let i = 0;
  let column = columnByCode[text.charCodeAt(0) & 0xffff];
  while (i < end) {
    // Past the end charCodeAt gives NaN, and NaN & 0xffff is 0, a code of the other column.
    const nextColumn = columnByCode[text.charCodeAt(i + 1) & 0xffff];
    const key = (column << columnBits) | nextColumn;
    const two = twoPieces[key];
    if (two !== undefined) {
      out += two;
      i += 2;
      column = columnByCode[text.charCodeAt(i) & 0xffff];
      continue;
    }
    const one = onePieces[key];
    if (one !== undefined) {
      out += one;
    } else if (steps[key] === Step.WordJoiner) {
      if (keepsWordJoiners) out += text[i];
      else if (normalisationStarts.has(text.charCodeAt(i - 1))) return undefined;
    } else {
      out += text[i];
      mayNeedFixes = true;
    }
    i += 1;
    column = nextColumn;
  }
  return mayNeedFixes ? applyFinalFixes(out) : out;
}

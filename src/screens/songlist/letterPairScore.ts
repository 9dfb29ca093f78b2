// The search score of a found text against the query, with each side's letter pairs made
// once: a title's when a query first needs it, the query's once per query. It reads the texts
// as the score does (diacritics stripped, word characters only, v/r/y/o folded before
// lower-casing, and f/w as well for the query) and counts equal pairs the same way, so it
// answers exactly what `FuzzySearch.getScore` answers.
import { FuzzySearch } from '@/text';

/** Letter pairs as numbers: 37 symbols (a-z, 0-9, _), the last pair a single symbol. */
export type LetterPairs = Uint16Array;

const symbolCount = 37;
const single = symbolCount;
const pairCodeCount = symbolCount * (symbolCount + 1);

const a = 0;
const b = 1;
const d = 3;
const h = 7;
const j = 9;
const p = 15;

/** 0-25 for a-z and A-Z, 26-35 for digits, 36 for the low line; -1 for what the score drops. */
function symbolOf(code: number): number {
  if (code >= 97 && code <= 122) return code - 97;
  if (code >= 65 && code <= 90) return code - 65;
  if (code >= 48 && code <= 57) return code - 48 + 26;
  return code === 95 ? 36 : -1;
}

/**
 * The symbols of the text as the score reads it. The folds act on lower-case letters only, so
 * capitals escape them; f and w are folded in the query alone.
 */
function scoreSymbols(text: string, isQuery: boolean): number[] {
  const plain = FuzzySearch.unDiac(text);
  const symbols: number[] = [];
  for (let i = 0; i < plain.length; i++) {
    const code = plain.charCodeAt(i);
    if (code === 0x76 /* v */) symbols.push(b);
    else if (code === 0x72 /* r */) symbols.push(d);
    else if (code === 0x79 /* y */) symbols.push(j);
    else if (code === 0x6f /* o */) symbols.push(a);
    else if (isQuery && code === 0x66 /* f */) symbols.push(p, h);
    else if (isQuery && code === 0x77 /* w */) symbols.push(b);
    else {
      const symbol = symbolOf(code);
      if (symbol >= 0) symbols.push(symbol);
    }
  }
  return symbols;
}

function pairsOf(symbols: readonly number[]): LetterPairs {
  const pairs = new Uint16Array(symbols.length);
  for (let i = 0; i < symbols.length; i++) {
    pairs[i] = symbols[i] * (symbolCount + 1) + (symbols[i + 1] ?? single);
  }
  return pairs;
}

/** The letter pairs of a found text (a title, a verse line in Roman letters). */
export function foundLetterPairs(text: string): LetterPairs {
  return pairsOf(scoreSymbols(text, false));
}

export class QueryScore {
  private readonly counts = new Uint32Array(pairCodeCount);
  private readonly pairCount: number;

  constructor(query: string) {
    const pairs = pairsOf(scoreSymbols(query, true));
    for (const pair of pairs) this.counts[pair]++;
    this.pairCount = pairs.length;
  }

  /** From 0 to 1: twice the equal pairs over all pairs of both sides. */
  of(found: LetterPairs): number {
    if (found.length === 0 || this.pairCount === 0) return 0;
    let matches = 0;
    for (const pair of found) matches += this.counts[pair];
    if (matches === 0) return 0;
    return Math.min(1, (2 * matches) / (found.length + this.pairCount));
  }
}

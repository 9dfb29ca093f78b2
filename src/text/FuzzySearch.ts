// Search keys and scores. The database stores keys made by `fuzzy`, so its folding must not
// change: a query key made differently would stop matching them.

const TILDE = 0x0303;

// Each lower-case Roman letter with a diacritic to its plain letter; the hiatus dot goes.
// Capitals and letters not listed stay.
const letterFolds: (string | undefined)[] = new Array<string | undefined>(0x1f00).fill(undefined);
for (const [from, to] of [
  ['\u0101', 'a'],
  ['\u012B', 'i'],
  ['\u016B', 'u'],
  ['\u1EBD', 'e'],
  ['\u00F5', 'o'],
  ['\u1E5B', 'r'],
  ['\u1E5D', 'r'],
  ['\u1E37', 'l'],
  ['\u1E39', 'l'],
  ['\u1E0D', 'd'],
  ['\u1E13', 'd'],
  ['\u027D', 'd'],
  ['\u1E45', 'n'],
  ['\u1E47', 'n'],
  ['\u00F1', 'n'],
  ['\u015B', 's'],
  ['\u1E63', 's'],
  ['\u1E41', 'm'],
  ['\u1E25', 'h'],
  ['\u1E6D', 't'],
  ['\u1E8F', 'y'],
  ['\u00B7', ''],
]) {
  letterFolds[from.charCodeAt(0)] = to;
}

const LOWER_A = 0x61;
const LOWER_I = 0x69;
const LOWER_U = 0x75;
const LONG_A = 0x101;
const LONG_I = 0x12b;
const LONG_U = 0x16b;

/**
 * Strips the diacritics of the Roman forms: a, ā, i, ī, u and ū lose a tilde after them, the
 * letters of the table lose their marks, the hiatus dot goes.
 *
 * The fold is fifteen ordered passes; each pass only shortens a letter or a vowel with its
 * tilde to a plain letter that no later pass reads, and only the last pass (dropping the dot)
 * brings two characters together, so one walk over the text gives the same result.
 */
function unDiac(text: string): string {
  let out = '';
  let copiedUpTo = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0xb7) continue;
    let folded: string | undefined;
    let width = 1;
    if (code === TILDE) {
      const previous = text.charCodeAt(i - 1);
      if (previous === LOWER_A || previous === LOWER_I || previous === LOWER_U) folded = '';
    } else if (code < letterFolds.length) {
      folded = letterFolds[code];
      const isLongVowel = code === LONG_A || code === LONG_I || code === LONG_U;
      if (isLongVowel && text.charCodeAt(i + 1) === TILDE) width = 2;
    }
    if (folded === undefined) continue;
    if (copiedUpTo < i) out += text.slice(copiedUpTo, i);
    out += folded;
    i += width - 1;
    copiedUpTo = i + 1;
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

// The steps of `fuzzy`, in order. A word character is an ASCII letter, digit or _.
const keySteps: readonly (readonly [pattern: RegExp, replacement: string] | 'unDiac')[] = [
  [/\u1E25|h[^\w]|h$/gu, ''],
  'unDiac',
  [/[/\\\-!,.()\u2019~?\u2018]/g, ''],
  [/(.)\1/gu, '$1'],
  [/[0-9]/g, ''],
  [/ia/g, 'ya'],
  [/f/g, 'ph'],
  [/w/g, 'b'],
  [/v/g, 'b'],
  [/r/g, 'd'],
  [/y/g, 'j'],
  [/o/g, 'a'],
  [/([sckgjdtbp])h/g, '$1'],
  [/n(?=[kgcjtd])/g, ''],
  [/\s/g, ''],
  [/[aeiou]/g, ''],
  [/(.)\1/gu, '$1'],
  [/n$/, ''],
];

// The letter folds of a score, made before lower-casing, so that capitals escape them. Only the
// typed query gets f and w folded.
// The form a score compares: unDiac, only ASCII letters, digits and _, the letter folds, then
// lower case (so capitals escape the folds). The folds map single letters to letters that no
// fold reads, so one walk over the text gives the same form as the steps one after another.
// These tables give each ASCII character's letters in that form, packed as first | second << 8
// (f gives ph), or 0 when it is dropped.
function formTable(folds: Readonly<Record<string, string>>): Int32Array {
  const table = new Int32Array(128);
  for (let code = 0; code < 128; code += 1) {
    const character = String.fromCharCode(code);
    if (!/\w/.test(character)) continue;
    const form = (Object.hasOwn(folds, character) ? folds[character] : character).toLowerCase();
    table[code] = form.charCodeAt(0) | ((form.length > 1 ? form.charCodeAt(1) : 0) << 8);
  }
  return table;
}
const foundForm = formTable({ v: 'b', r: 'd', y: 'j', o: 'a' });
// Only the typed query gets f and w folded.
const queryForm = formTable({ f: 'ph', w: 'b', v: 'b', r: 'd', y: 'j', o: 'a' });

// Each character below the fold table's end to its plain ASCII letter, or 0: the form keeps only
// ASCII letters, digits and _, so a mark unDiac would drop (a tilde, the hiatus dot) or keep
// (anything it does not fold) is dropped either way, and one lookup per character gives the
// letters of unDiac's output.
const plainCodes = new Uint8Array(letterFolds.length);
for (let code = 0; code < plainCodes.length; code += 1) {
  const folded = code < 128 ? String.fromCharCode(code) : letterFolds[code];
  plainCodes[code] = folded ? folded.charCodeAt(0) : 0;
}

/**
 * The letters of many texts' forms, one byte each, every text a range: its letter pairs are each
 * letter with the next one of its range, and the last with none, so the letters alone hold them.
 * Found texts are added once and scored against every query; one growing array holds them all,
 * so a text costs no allocation of its own.
 */
export class LetterPairStore {
  pairs = new Uint8Array(4096);
  length = 0;

  /** Appends the letters of `found`; they run from the answer to `length`. */
  add(found: string): number {
    return appendLetters(this, found, foundForm);
  }

  clear(): void {
    this.length = 0;
  }

  /** Gives back the room kept for more texts, when no more will come. */
  dropRoom(): void {
    this.pairs = this.pairs.slice(0, this.length);
  }
}

/** Appends the letters of a text's form to the store; answers where they start. */
function appendLetters(store: LetterPairStore, text: string, form: Int32Array): number {
  const start = store.length;
  // A fold at most doubles a letter.
  if (store.pairs.length < start + text.length * 2) {
    const grown = new Uint8Array(Math.max(store.pairs.length * 2, start + text.length * 2));
    grown.set(store.pairs.subarray(0, start));
    store.pairs = grown;
  }
  const letters = store.pairs;
  const plain = plainCodes;
  let length = start;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const folded = code < plain.length ? form[plain[code]] : 0;
    if (folded === 0) continue;
    letters[length++] = folded & 0xff;
    if (folded > 0xff) letters[length++] = folded >> 8;
  }
  store.length = length;
  return start;
}

/** Adds `by` to the count of each letter pair of a query's letters. */
function countPairs(letters: Uint8Array, count: number, counts: Int32Array, by: number): void {
  if (count === 0) return;
  for (let i = 0; i + 1 < count; i += 1) counts[letters[i] * 128 + letters[i + 1]] += by;
  counts[letters[count - 1] * 128] += by;
}

const foundLetters = new LetterPairStore();
const queryLetters = new LetterPairStore();
/** Puts the letters of the typed query's form in `queryLetters`; answers their count. */
function queryLettersOf(query: string): number {
  queryLetters.clear();
  appendLetters(queryLetters, query, queryForm);
  return queryLetters.length;
}
// How often each pair occurs in the query being scored by `getScore`; zero between calls.
const queryPairCounts = new Int32Array(128 * 128);

/** Every equal pair counts, so a pair found twice and typed three times counts six times. */
function pairScore(
  found: Uint8Array,
  start: number,
  end: number,
  queryCounts: Int32Array,
  queryCount: number,
): number {
  if (end === start || queryCount === 0) return 0;
  let matches = 0;
  const last = end - 1;
  for (let i = start; i < last; i += 1) matches += queryCounts[found[i] * 128 + found[i + 1]];
  matches += queryCounts[found[last] * 128];
  return Math.min(1, (2 * matches) / (end - start + queryCount));
}

/** Scores a range of a store's letters against one query. */
export type PairScorer = (pairs: Uint8Array, start: number, end: number) => number;

export class FuzzySearch {
  static unDiac = unDiac;

  /** The search key of a text (lower-cased by the caller): its coarse consonant skeleton. */
  static fuzzy(text: string): string {
    let key = text;
    for (const step of keySteps) {
      key = step === 'unDiac' ? unDiac(key) : key.replace(step[0], step[1]);
    }
    return key;
  }

  /** The letter pairs of the lower-cased text, one per character; the last is a single letter. */
  static getBigrams(text: string): string[] {
    const characters = Array.from(text.toLowerCase());
    return characters.map((character, i) => character + (characters[i + 1] ?? ''));
  }

  /** How close `query` is to `found`, from 0 to 1, by their common letter pairs. */
  static getScore(found: string, query: string): number {
    foundLetters.clear();
    foundLetters.add(found);
    const queryCount = queryLettersOf(query);
    countPairs(queryLetters.pairs, queryCount, queryPairCounts, 1);
    const score = pairScore(
      foundLetters.pairs,
      0,
      foundLetters.length,
      queryPairCounts,
      queryCount,
    );
    countPairs(queryLetters.pairs, queryCount, queryPairCounts, -1);
    return score;
  }

  /**
   * Scores the texts of a pair store against one query, each by its range; each answer equals
   * `getScore(found, query)`.
   */
  static queryScorer(query: string): PairScorer {
    const queryCount = queryLettersOf(query);
    const counts = new Int32Array(128 * 128);
    countPairs(queryLetters.pairs, queryCount, counts, 1);
    return (pairs, start, end) => pairScore(pairs, start, end, counts, queryCount);
  }
}

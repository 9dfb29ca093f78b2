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

/** A reused buffer of letter pairs, so that scoring every hit of a query allocates nothing. */
class PairBuffer {
  pairs = new Int32Array(256);

  /** Fills the buffer with the letter pairs of a text's form, each pair one number. */
  fill(text: string, form: Int32Array): number {
    // A fold at most doubles a letter.
    if (this.pairs.length < text.length * 2) this.pairs = new Int32Array(text.length * 2);
    const pairs = this.pairs;
    const plain = plainCodes;
    let length = 0;
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      const letters = code < plain.length ? form[plain[code]] : 0;
      if (letters === 0) continue;
      pairs[length++] = letters & 0xff;
      if (letters > 0xff) pairs[length++] = letters >> 8;
    }
    // Letters become pairs in place: each pair reads its second letter before it is replaced.
    for (let i = 0; i < length; i += 1) {
      pairs[i] = pairs[i] * 128 + (i + 1 < length ? pairs[i + 1] : 0);
    }
    return length;
  }
}
const foundBuffer = new PairBuffer();
const queryBuffer = new PairBuffer();
// How often each pair occurs in the query being scored by `getScore`; zero between calls.
const queryPairCounts = new Int32Array(128 * 128);

/**
 * The letter pairs of many found texts, made once and scored against every query: one growing
 * array holds them all, each text a range of it, so a text costs no allocation of its own.
 */
export class LetterPairStore {
  pairs = new Uint16Array(4096);
  length = 0;

  /** Appends the letter pairs of `found`; they run from the answer to `length`. */
  add(found: string): number {
    const count = foundBuffer.fill(found, foundForm);
    const start = this.length;
    if (this.pairs.length < start + count) {
      const grown = new Uint16Array(Math.max(this.pairs.length * 2, start + count));
      grown.set(this.pairs.subarray(0, start));
      this.pairs = grown;
    }
    const from = foundBuffer.pairs;
    const to = this.pairs;
    for (let i = 0; i < count; i += 1) to[start + i] = from[i];
    this.length = start + count;
    return start;
  }

  clear(): void {
    this.length = 0;
  }
}

/** Every equal pair counts, so a pair found twice and typed three times counts six times. */
function pairScore(
  found: ArrayLike<number>,
  start: number,
  end: number,
  queryCounts: Int32Array,
  queryCount: number,
): number {
  if (end === start || queryCount === 0) return 0;
  let matches = 0;
  for (let i = start; i < end; i += 1) matches += queryCounts[found[i]];
  return Math.min(1, (2 * matches) / (end - start + queryCount));
}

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
    const foundCount = foundBuffer.fill(found, foundForm);
    const queryCount = queryBuffer.fill(query, queryForm);
    const queryPairs = queryBuffer.pairs;
    for (let j = 0; j < queryCount; j += 1) queryPairCounts[queryPairs[j]] += 1;
    const score = pairScore(foundBuffer.pairs, 0, foundCount, queryPairCounts, queryCount);
    for (let j = 0; j < queryCount; j += 1) queryPairCounts[queryPairs[j]] = 0;
    return score;
  }

  /**
   * Scores the texts of a pair store against one query, each by its range; each answer equals
   * `getScore(found, query)`.
   */
  static queryScorer(query: string): (pairs: Uint16Array, start: number, end: number) => number {
    const queryCount = queryBuffer.fill(query, queryForm);
    const counts = new Int32Array(128 * 128);
    for (let j = 0; j < queryCount; j += 1) counts[queryBuffer.pairs[j]] += 1;
    return (pairs, start, end) => pairScore(pairs, start, end, counts, queryCount);
  }
}

/*
 * Holds the folding and scoring of search texts to worked examples and to slow literal versions
 * run on thousands of generated texts. The generators start from fixed seeds, so a failing text
 * comes up again on the next run. The literal score is itself built on `unDiac` and `getBigrams`,
 * so it checks only the steps after them and relies on their own tests.
 */
import { describe, expect, test } from '@jest/globals';

import { FuzzySearch, LetterPairStore } from './FuzzySearch';
import { transliterate } from './transliterate';

/**
 * Taken off the class, so these static methods must work without `this`.
 */
const { unDiac, fuzzy, getBigrams, getScore } = FuzzySearch;
const T = '\u0303';

// unDiac as fifteen literal passes, to compare with the one-walk fold.
const unDiacPasses: readonly (readonly string[])[] = [
  ['a' + T, 'ā' + T, 'ā', 'a'],
  ['i' + T, 'ī' + T, 'ī', 'i'],
  ['u' + T, 'ū' + T, 'ū', 'u'],
  ['ẽ', 'e'],
  ['õ', 'o'],
  ['ṛ', 'ṝ', 'r'],
  ['ḷ', 'ḹ', 'l'],
  ['ḍ', 'ḓ', 'ɽ', 'd'],
  ['ṅ', 'ṇ', 'ñ', 'n'],
  ['ś', 'ṣ', 's'],
  ['ṁ', 'm'],
  ['ḥ', 'h'],
  ['ṭ', 't'],
  ['ẏ', 'y'],
  ['·', ''],
];
function unDiacByPasses(text: string): string {
  for (const pass of unDiacPasses) {
    const to = pass[pass.length - 1];
    // Order matters within a pass: ā with its tilde has to go before bare ā, or ā would turn to a
    // and leave the tilde behind.
    for (const from of pass.slice(0, -1)) text = text.replaceAll(from, to);
  }
  return text;
}

describe('unDiac', () => {
  test.each([
    ['bāṁlā ha·ibe', 'bamla haibe'],
    ['gosāi' + T + ' cā' + T + 'da ī' + T + 'ū' + T + 'u' + T, 'gosai cada iuu'],
    ['ẽ õ ṛṝ ḷḹ ḍḓɽ ṅṇñ śṣ ṁ ḥ ṭ ẏ', 'e o rr ll ddd nnn ss m h t y'],
    ['Ā Ś Ṛ e' + T + ' a' + T + T, 'Ā Ś Ṛ e' + T + ' a' + T],
    ['a·' + T, 'a' + T],
  ])('%j gives %j', (text, plain) => {
    expect(unDiac(text)).toBe(plain);
  });

  test('equals its literal pass-by-pass form', () => {
    const letters = [...'aāiīuūeoAĀ·xẽõṛṝḷḹḍḓɽṅṇñśṣṁḥṭẏ', T, T];
    let seed = 11;
    // The product stays far below 2^53, so the remainder is exact and the sequence is the same
    // everywhere.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let n = 0; n < 5000; n += 1) {
      let text = '';
      for (let i = Math.floor(random() * 8); i >= 0; i -= 1) {
        text += letters[Math.floor(random() * letters.length)];
      }
      expect([text, unDiac(text)]).toEqual([text, unDiacByPasses(text)]);
    }
  });
});

describe('fuzzy', () => {
  // Each collapsing step halves a run only once: kkkamama becomes kkamama, then kkmm without its
  // vowels, then km. In the same way nanan becomes nnn, then nn, and loses one final n.
  test.each([
    ['the Roman form of অজানা লেখক', transliterate('অজানা লেখক', 'ben', 'eng'), 'jnlk'],
    ['the Roman form of বাংলা', transliterate('বাংলা', 'ben', 'eng'), 'bml'],
    ['the typed bangla, which does not match it', 'bangla', 'bgl'],
    ['vowels, digits and punctuation only', 'aeiou 123 (o)!', ''],
    ['h goes with a following non-ASCII letter', 'hṛ', ''],
    ['a typed hr keeps both', 'hr', 'hd'],
    ['h goes with a following space, and at the end', 'kah bah', 'kb'],
    ['ia ends as j', 'bia', 'bj'],
    ['f ends as p', 'fala', 'pl'],
    ['w and v are b, r is d, y is j, o is a', 'wiv ray', 'bdj'],
    ['an aspirate loses its h', 'bhakti', 'bkt'],
    ['n before a stop goes', 'kanta ganga', 'ktg'],
    ['doubled letters collapse, also once the vowels are gone', 'kkkamama', 'km'],
    ['one final n goes', 'nanan', 'n'],
  ])('%s', (_, text, key) => {
    expect(fuzzy(text)).toBe(key);
  });
});

describe('getBigrams and getScore', () => {
  test('bigrams: one per character, the last a single letter', () => {
    expect(getBigrams('aBc')).toEqual(['ab', 'bc', 'c']);
    expect(getBigrams('')).toEqual([]);
  });

  // For rādhā against Radha the found form is dadha, but the capital R escapes the fold and gives
  // radha: 4 common pairs, 2 * 4 / (5 + 5) = 0.8. For aaaa against aa the pairs count 3 + 1 = 4
  // times, and 8 / 6 is capped at 1.
  test.each([
    ['abc', 'abd', 2 / 6],
    ['rādhā', 'Radha', 0.8],
    ['rādhā', 'radha', 1],
    ['Gaura Hari', 'gaura hari', 1],
    ['abc', 'xyz', 0],
    ['', 'abc', 0],
    ['abc', '!!', 0],
    ['aaaa', 'aa', 1],
    ['vṛndāvana', 'wrindavon', 2 / 3],
    ['fala', 'fala', 2 / 3], // only the query folds f to ph
  ])('%j against %j scores %d', (found, query, score) => {
    expect(getScore(found, query)).toBeCloseTo(score, 10);
  });
});

test('getScore and the prepared scorer equal the literal step-by-step score', () => {
  const form = (text: string, folds: [RegExp, string][]) => {
    let result = unDiac(text).replace(/\s/g, '').replace(/\W/g, '');
    for (const [pattern, to] of folds) result = result.replace(pattern, to);
    return result.toLowerCase();
  };
  const found: [RegExp, string][] = [
    [/v/g, 'b'],
    [/r/g, 'd'],
    [/y/g, 'j'],
    [/o/g, 'a'],
  ];
  const typed: [RegExp, string][] = [[/f/g, 'ph'], [/w/g, 'b'], ...found];
  const literalScore = (f: string, q: string) => {
    const [a, b] = [getBigrams(form(f, found)), getBigrams(form(q, typed))];
    if (a.length === 0 || b.length === 0) return 0;
    // Counts with multiplicity, as `pairScore` does: each found pair adds all its occurrences in
    // the query.
    const count = a.reduce((sum, pair) => sum + b.filter((other) => other === pair).length, 0);
    return count === 0 ? 0 : Math.min(1, (2 * count) / (a.length + b.length));
  };
  const letters = [...'aabdfghijkoprtuvwyFRVWYO09_ -.ā·ṛṣñ', T];
  let seed = 5;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  const text = (length: number) =>
    Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
  const store = new LetterPairStore();
  for (let n = 0; n < 3000; n += 1) {
    const [f, q] = [text(Math.floor(random() * 12)), text(Math.floor(random() * 6))];
    const expected = literalScore(f, q);
    // Exact equality, not closeness. Repeated calls also show that `getScore` returns its shared
    // pair counts to zero; leftovers would raise later scores.
    expect([f, q, getScore(f, q)]).toEqual([f, q, expected]);
    // Behind another text in a store that grows, so that only the range counts.
    store.add(q + f);
    const start = store.add(f);
    // `store.pairs` is read only after `add`, which may have replaced the array with a larger one.
    expect([f, q, FuzzySearch.queryScorer(q)(store.pairs, start, store.length)]).toEqual([
      f,
      q,
      expected,
    ]);
  }
});

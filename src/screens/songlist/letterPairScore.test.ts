import { describe, expect, test } from '@jest/globals';

import { FuzzySearch } from '@/text';

import { foundLetterPairs, QueryScore } from './letterPairScore';

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

// Letters the folds act on, capitals that escape them, diacritics, a tilde, digits, the low
// line, punctuation, white space, and letters of other scripts that the score drops.
const alphabet = [
  ...'abdfghjkmnoprstuvwyRVOFW09_ -’.(',
  'ā',
  'ī',
  'ṛ',
  'ṣ',
  'ś',
  'ñ',
  'Ā',
  'Ś',
  '\u0303',
  '·',
  'ক',
  'ж',
];

describe('QueryScore', () => {
  test('answers exactly what getScore answers', () => {
    const next = random(11);
    const text = (length: number) =>
      Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
    let scored = 0;
    for (let i = 0; i < 3000; i++) {
      const found = text(Math.floor(next() * 40));
      const query = text(Math.floor(next() * 12));
      const expected = FuzzySearch.getScore(found, query);
      expect([found, query, new QueryScore(query).of(foundLetterPairs(found))]).toEqual([
        found,
        query,
        expected,
      ]);
      if (expected > 0) scored++;
    }
    expect(scored).toBeGreaterThan(300);
  });

  test.each([
    ['abc', 'abd', 2 / 6],
    ['rādhā', 'Radha', 0.8],
    ['rādhā', 'radha', 1],
    ['aaaa', 'aa', 1],
    ['', 'a', 0],
    ['a', '', 0],
    ['xyz', 'abc', 0],
  ])('%j against %j scores %d', (found, query, score) => {
    expect(new QueryScore(query).of(foundLetterPairs(found))).toBeCloseTo(score, 12);
  });
});

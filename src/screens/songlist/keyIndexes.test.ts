import { describe, expect, test } from '@jest/globals';

import { JoinedTexts } from './joinedTexts';
import { forEachInSet, TrigramIndex } from './trigramIndex';

// A seeded generator, so a failure shows the same corpus again.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const alphabet = 'bdgk{|}0\nā ';
const letters = 'bdgk';

function corpus(seed: number, count: number): { texts: string[]; keys: string[] } {
  const next = random(seed);
  const pick = (from: string, length: number) =>
    Array.from({ length }, () => from[Math.floor(next() * from.length)]).join('');
  const texts = Array.from({ length: count }, () => pick(alphabet, Math.floor(next() * 60)));
  texts.push('', 'bdg', '{0|0}');
  const keys = Array.from({ length: 300 }, (_, i) =>
    pick(i % 2 ? alphabet : letters, 1 + Math.floor(next() * 5)),
  );
  keys.push('', 'b', 'bd', 'bdg', 'zzz', '{0|', '\n', 'b\nd', 'āb');
  return { texts, keys };
}

const containing = (texts: readonly string[], key: string) =>
  texts.flatMap((text, i) => (text.includes(key) ? [i] : []));

describe('the key indexes give exactly the texts that contain the key', () => {
  const { texts, keys } = corpus(7, 200);

  test('JoinedTexts, for every key', () => {
    const joined = new JoinedTexts(texts);
    for (const key of keys)
      expect([key, joined.findContaining(key)]).toEqual([key, containing(texts, key)]);
  });

  test('TrigramIndex narrows to a superset, or declines', () => {
    const index = new TrigramIndex(texts);
    let narrowed = 0;
    for (const key of keys) {
      const candidates = index.candidates(key);
      if (!candidates) {
        expect(/^[a-z]{3,}$/.test(key)).toBe(false);
        continue;
      }
      if (containing(texts, key).length > 0) narrowed++;
      const positions: number[] = [];
      forEachInSet(candidates, (i) => positions.push(i));
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
      expect(positions.filter((i) => texts[i].includes(key))).toEqual(containing(texts, key));
    }
    expect(narrowed).toBeGreaterThan(20);
  });

  test('with no texts nothing is found', () => {
    expect(new JoinedTexts([]).findContaining('')).toEqual([]);
    expect(Array.from(new TrigramIndex([]).candidates('bdg') ?? [1])).toEqual([]);
  });

  test('sets span more than one 32-bit word', () => {
    const many = Array.from({ length: 70 }, (_, i) => (i % 3 === 0 ? 'kbdgk' : 'kbk'));
    const positions: number[] = [];
    forEachInSet(new TrigramIndex(many).candidates('bdg')!, (i) => positions.push(i));
    expect(positions).toEqual(containing(many, 'bdg'));
  });
});

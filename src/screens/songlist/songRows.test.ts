import { afterEach, describe, expect, jest, test } from '@jest/globals';

import { TextTransforms } from '@/text';

import { listSong, readerOf } from './listFixtures';
import { getSongRows, groupLetter, titleSortKey, type SongRow } from './songRows';

afterEach(() => {
  jest.restoreAllMocks();
});

const songs = [
  listSong('S1', 'সুন্দর ~ sundara'),
  listSong('S2', 'শ্রী কৃষ্ণ ~ śrī kṛṣṇa'),
  listSong('A1', 'আহা ~ (āhā) prabhu'),
  listSong('K1', 'কলি ~ ‘kali’ yuga'),
  listSong('B1', 'ভজ ~ bhaja'),
  listSong('N1', '১০৮ ~ 108 nāma'),
  listSong('A2', 'অরুণ ~ aruṇa'),
];

/** Headers as "[letter]", songs as their uid. */
const shape = (rows: readonly SongRow[]) =>
  rows.map((row) => (row.isHeader ? `[${row.letter}]` : row.song.uid)).join(' ');

describe('getSongRows', () => {
  test('a Roman reader sees the Roman titles in order, grouped by their first letter', () => {
    readerOf('eng');
    // ś sorts and groups with s; ( and ‘ are skipped.
    expect(shape(getSongRows(songs))).toBe('[1] N1 [A] A1 A2 [B] B1 [K] K1 [S] S2 S1');
  });

  test('rows carry the shaped title and author of the reader', () => {
    readerOf('eng');
    const rows = getSongRows(songs);
    const row = rows.find((r) => !r.isHeader && r.song.uid === 'A1');
    expect(row).toEqual({
      isHeader: false,
      song: { ...songs[2], title: '(Āhā) Prabhu', author: 'Unknown Author' },
    });
  });

  test('a Bengali reader groups by the first code point of the Bengali title', () => {
    readerOf('ben');
    const headers = getSongRows(songs).flatMap((row) => (row.isHeader ? [row.letter] : []));
    expect(headers).toEqual(['অ', 'আ', 'ক', 'ভ', 'শ', 'স', '১']);
  });

  test('the rows are kept until the list or the language changes', () => {
    readerOf('eng');
    const first = getSongRows(songs);
    expect(getSongRows(songs)).toBe(first);
    expect(getSongRows([...songs])).not.toBe(first);
    readerOf('spa');
    const spanish = getSongRows(songs);
    expect(spanish).not.toBe(first);
    expect(shape(spanish)).toEqual(shape(first));
  });

  test('a new list shapes only its new items, and a new language shapes them all again', () => {
    readerOf('eng');
    getSongRows(songs);
    const shaping = jest.spyOn(TextTransforms, 'transformSongTitle');
    const added = listSong('G1', 'গৌর ~ gaura');
    const merged = [...songs.slice(1), added];
    expect(shape(getSongRows(merged))).toBe('[1] N1 [A] A1 A2 [B] B1 [G] G1 [K] K1 [S] S2');
    expect(shaping.mock.calls).toEqual([[added.title, added.language]]);
    readerOf('ben');
    expect(getSongRows(merged).find((row) => !row.isHeader)).toMatchObject({
      song: { title: 'অরুণ' },
    });
    expect(shaping).toHaveBeenCalledTimes(1 + merged.length);
  });

  test('an empty list has no rows', () => {
    readerOf('eng');
    expect(getSongRows([])).toEqual([]);
  });
});

describe('sort key and group letter', () => {
  test.each([
    ['Śrī Kṛṣṇa', 'sri krsna', 'S'],
    ['(Āhā) Prabhu', 'aha) prabhu', 'A'],
    ['‘Kali’ Yuga', 'kali’ yuga', 'K'],
    ['((‘ṭhākura', 'thakura', 'T'],
    ['108 Nāma', '108 nama', '1'],
    ['শ্রী', 'শ্রী', 'শ'],
    ['(', '', ''],
    ['', '', ''],
  ])('%j sorts as %j under %j', (title, key, letter) => {
    expect(titleSortKey(title)).toBe(key);
    expect(groupLetter(title)).toBe(letter);
  });
});

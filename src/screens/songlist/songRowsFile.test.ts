/*
 * Rows turned to text by `songRowsFileText` must come back equal from `parseSongRowsFile`, and a
 * text that does not fit its key or its list must give undefined. One good text is made up front
 * from three songs; the refusal cases alter it, ask for it under another key or list, or put other
 * rows behind its head.
 */
import { describe, expect, test } from '@jest/globals';

import type { SongListItem } from '@/content/types';
import { textEngineVersion } from '@/text';

import { listSong } from './listFixtures';
import type { SongRow } from './songRows';
import { parseSongRowsFile, songRowsFileText, type SongRowsKey } from './songRowsFile';

/**
 * B1 has place 0 here but its row comes last, so the text must carry places: its flat rows begin
 * "A", 1, "Āhā", "Author".
 */
const songs = [listSong('B1', 'ভজ'), listSong('A1', 'আহা'), listSong('A2', 'অরুণ')];
const shapedOf = (song: SongListItem, title: string, author = 'Author') => ({
  ...song,
  title,
  author,
});
const rows: SongRow[] = [
  { isHeader: true, letter: 'A' },
  { isHeader: false, song: shapedOf(songs[1], 'Āhā') },
  { isHeader: false, song: shapedOf(songs[2], 'Aruṇa') },
  { isHeader: true, letter: 'B' },
  { isHeader: false, song: shapedOf(songs[0], 'Bhaja', 'Śrīla Bhaktivinoda') },
];
const key: SongRowsKey = { digest: '0123456789abcdef0123456789abcdef', language: 'eng' };
const text = songRowsFileText(key, rows, songs);
const parse = (fileText: string | undefined, fileKey = key, list = songs) =>
  parseSongRowsFile(fileText, fileKey, list, shapedOf);

describe('the rows file', () => {
  test('gives back the rows it was written with, each song made from its list item', () => {
    const read = parse(text);
    expect(read).toEqual(rows);
    // An equal check would also pass for the very same object.
    expect(read?.[1]).not.toBe(rows[1]);
  });

  test('of an empty list holds no rows', () => {
    // With no songs there is no place left unfilled, so the result is an empty array; undefined
    // would mean a refused file.
    expect(parse(songRowsFileText(key, [], []), key, [])).toEqual([]);
  });

  // Keeps the good head, so the parser gets past its head check and has to refuse the rows
  // themselves.
  const body = (flat: unknown[]) =>
    `${text.slice(0, text.indexOf('"rows":') + 7)}${JSON.stringify(flat)}}`;
  // Every row is whole: Jest takes a test with more parameters than its row for one that waits
  // for a done callback.
  test.each<[string, string | undefined, SongRowsKey, SongListItem[]]>([
    ['is missing', undefined, key, songs],
    ['is empty', '', key, songs],
    ['was cut short', text.slice(0, -20), key, songs],
    ['is of another data file', text, { ...key, digest: 'f'.repeat(32) }, songs],
    ['is of another language', text, { ...key, language: 'rus' }, songs],
    [
      'is of another engine',
      text.replace(`"engine":${textEngineVersion}`, '"engine":0'),
      key,
      songs,
    ],
    ['is of another format', text.replace('"version":1', '"version":2'), key, songs],
    ['holds rows that are not an array', body({} as unknown[]), key, songs],
    ['places a song twice', body([1, 'Āhā', 'A', 1, 'Āhā', 'A', 0, 'B', 'B']), key, songs],
    ['leaves a song out', body(['A', 1, 'Āhā', 'A', 2, 'Aruṇa', 'A']), key, songs],
    [
      'places a song outside the list',
      body([1, 'a', 'a', 2, 'b', 'b', 0, 'c', 'c', 3, 'd', 'd']),
      key,
      songs,
    ],
    ['places a song at a fraction', body([1.5, 'a', 'a', 0, 'b', 'b', 2, 'c', 'c']), key, songs],
    [
      'holds a title that is no text',
      body([1, 7, 'A', 2, 'Aruṇa', 'A', 0, 'Bhaja', 'B']),
      key,
      songs,
    ],
    ['ends inside a song', body([1, 'Āhā', 'A', 2, 'Aruṇa', 'A', 0, 'Bhaja']), key, songs],
    ['is of a longer list', text, key, [...songs, listSong('C1', 'চল')]],
  ])('is refused when it %s', (_, fileText, fileKey, list) => {
    // A repeated, fractional or outside place fails `placed[first] !== 0`; a song left out fails
    // only the last check over all places.
    expect(parse(fileText, fileKey, list)).toBeUndefined();
  });
});

/*
 * Checks how a song list becomes rows under letter headers, how a following list reuses them, and
 * how they outlast a restart in a file. `getSongRows` keeps its rows between calls, so many tests
 * call it once to set the ground and judge the next call by identity or by the number of
 * `transformSongTitle` calls. The language comes from mocked settings, so `readerOf` has to run
 * before rows are asked for. For the stored rows the order is: load the list, read the file, build
 * the rows, store them.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import fs from 'node:fs/promises';

import { DataService, toCompactJson } from '@/content';
import {
  freshInstall,
  restartProcess,
  settle,
  shipDatabase,
} from '@/content/__fixtures__/contentService';
import { fakeDatabase, fakeEntry } from '@/content/__fixtures__/songs';
import type { SongListItem } from '@/content/types';
import { LocalFileUris } from '@/storage/fileLocations';
import { TextTransforms } from '@/text';

import { listSong, readerOf } from './listFixtures';
import {
  getSongRows,
  groupLetter,
  readStoredSongRows,
  storeSongRows,
  titleSortKey,
  type SongRow,
} from './songRows';

// Undoes the mocked language and the shaping spies; a spy left in place would carry its call count
// into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * One array for several tests on purpose: the rows are kept per list, so a copy would count as a
 * new list.
 */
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

  // Brackets are skipped for sorting and grouping only; the title shown keeps them. The fixture's
  // default author `?` comes out as "Unknown Author".
  test('rows carry the shaped title and author of the reader', () => {
    readerOf('eng');
    const rows = getSongRows(songs);
    const row = rows.find((r) => !r.isHeader && r.song.uid === 'A1');
    expect(row).toEqual({
      isHeader: false,
      song: { ...songs[2], title: '(Āhā) Prabhu', author: 'Unknown Author' },
    });
  });

  // `শ্রী` groups under `শ` alone, not under its whole conjunct. The digit `১` has a higher code
  // point than the letters, so its group comes last here, while the Roman `1` comes first.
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
    // Spanish readers get the same Roman titles, so the order matches although the rows had to be
    // built anew.
    expect(shape(spanish)).toEqual(shape(first));
  });

  test('a new list shapes only its new items, and a new language shapes them all again', () => {
    readerOf('eng');
    getSongRows(songs);
    // The spy is set after the first build, so the shaping of the original seven songs is not
    // counted.
    const shaping = jest.spyOn(TextTransforms, 'transformSongTitle');
    const added = listSong('G1', 'গৌর ~ gaura');
    const merged = [...songs.slice(1), added];
    expect(shape(getSongRows(merged))).toBe('[1] N1 [A] A1 A2 [B] B1 [G] G1 [K] K1 [S] S2');
    expect(shaping.mock.calls).toEqual([[added.title, added.language]]);
    readerOf('ben');
    expect(getSongRows(merged).find((row) => !row.isHeader)).toMatchObject({
      song: { title: 'অরুণ' },
    });
    // One call for `added` in Roman letters, then seven for the whole merged list in Bengali: 8 in
    // total.
    expect(shaping).toHaveBeenCalledTimes(1 + merged.length);
  });

  test('an empty list has no rows', () => {
    readerOf('eng');
    expect(getSongRows([])).toEqual([]);
  });
});

describe('the rows of a list that follows another', () => {
  const words = ['āhā', 'bhaja', 'gaura', 'kali', 'śrī', 'sundara', 'nitāi', 'rādhā', 'hari'];
  const ends = ['prabhu', 'nāma', 'deva', 'kṛṣṇa'];
  // Two songs of one title in each run of words: they sort by their places in the list.
  const base = Array.from({ length: 40 }, (_, at) =>
    listSong(`U${at}`, `ক ~ ${words[at % words.length]} ${ends[Math.floor(at / 10)]}`),
  );
  // `Z1` at place 40 and `Z2` at 41 are the only songs under Z and Y, so retitling or removing
  // `Z1` must take its header away too.
  base.push(listSong('Z1', 'ক ~ zara'), listSong('Z2', 'ক ~ yoga'));
  const retitled = (at: number, title: string) =>
    base.map((song, place) => (place === at ? { ...song, title } : song));

  // The cases differ in how many item objects `next` shares with `base`: a reversed copy shares
  // all of them, while the case that appends `a` to the titles makes new objects throughout and
  // shares none.
  test.each<[string, SongListItem[]]>([
    ['songs added at either end', [listSong('0', 'ক ~ mana'), ...base, listSong('V2', 'ক ~ ā')]],
    [
      'a song of a title held already',
      [...base.slice(0, 5), listSong('V1', 'ক ~ kali deva'), ...base.slice(5)],
    ],
    ['a song of a new letter', [...base, listSong('V1', 'ক ~ om')]],
    ['a changed title under its letter', retitled(3, 'ক ~ kali zzz')],
    ['a changed title under another letter', retitled(3, 'ক ~ jaya')],
    ['the only song of its letter retitled', retitled(40, 'ক ~ bhaja prabhu')],
    ['songs removed, one the only song of its letter', base.filter((_, at) => at !== 40 && at % 7)],
    ['more new songs than kept ones', base.map((song) => ({ ...song, title: `${song.title}a` }))],
    ['the kept songs in another order', [...base].reverse()],
  ])('%s sort as a sort of the whole list would', (_, next) => {
    // In Bengali these titles all come down to `ক`, so that round has a single group whose order
    // rests on the places in the list alone.
    for (const language of ['eng', 'ben']) {
      readerOf(language);
      getSongRows(base);
      const rows = getSongRows(next);
      // Copies of every item share nothing with the rows before.
      expect(rows).toEqual(getSongRows(next.map((song) => ({ ...song }))));
      jest.restoreAllMocks();
    }
  });

  test('a list that adds a song shapes only that song', () => {
    readerOf('eng');
    getSongRows(base);
    const shaping = jest.spyOn(TextTransforms, 'transformSongTitle');
    const added = listSong('V1', 'ক ~ kali deva');
    // `V1` has the title of `U21` and stands later in the list, so it follows it; `U30`, "kali
    // kṛṣṇa", comes next.
    expect(shape(getSongRows([...base, added]))).toContain('[K] U21 V1 U30');
    expect(shaping.mock.calls).toEqual([[added.title, added.language]]);
  });
});

describe('sort key and group letter', () => {
  // Opening marks are skipped however many there are, but later ones stay in the key, as in `aha)
  // prabhu`. A title with nothing else left has an empty key and an empty letter.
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

describe('the stored rows', () => {
  const database = {
    ...fakeDatabase('S1', 'K1'),
    A1: fakeEntry({ uid: 'A1', title: 'আহা ~ (āhā) prabhu', author: 'bvt' }),
  };

  beforeEach(async () => {
    await shipDatabase(await freshInstall(), toCompactJson(database));
  });
  afterEach(() => settle());

  /** A start of a new process as far as the rows go: the list read again, then its rows. */
  async function start(language: string): Promise<readonly SongRow[]> {
    // The stored rows are read before the first `getSongRows`, which would otherwise shape the
    // titles itself. The spoiled-file tests count three shapings after such a restart, so rows
    // left in memory do not stand in for the file.
    await restartProcess();
    readerOf(language);
    const songs = await DataService.LoadSongList();
    await readStoredSongRows(songs);
    const rows = getSongRows(songs);
    await storeSongRows(songs);
    return rows;
  }

  const shapings = () => jest.spyOn(TextTransforms, 'transformSongTitle');
  const storedText = () => fs.readFile(LocalFileUris.songRows, 'utf8');

  test('a later start draws the rows it stored without shaping a title', async () => {
    const first = await start('eng');
    const written = await storedText();
    const shaping = shapings();
    const again = await start('eng');
    expect(again).toEqual(first);
    expect(shaping).not.toHaveBeenCalled();
    expect(await storedText()).toBe(written);
    // A later build of the same list takes the shaped titles the file brought.
    expect(getSongRows(DataService.SongList!)).toBe(again);
  });

  test('a list that follows the stored rows sorts its new song in among them', async () => {
    await start('eng');
    const read = await start('eng');
    const added = listSong('B2', 'বাঁশি ~ bāṁśi');
    const rows = getSongRows([...DataService.SongList!, added]);
    // `K1` stands under S because the header follows the title, while `shape` prints the uid.
    expect(shape(read)).toBe('[A] A1 [S] K1 S1');
    expect(shape(rows)).toBe('[A] A1 [B] B2 [S] K1 S1');
  });

  test('a start in another language shapes its titles and stores those', async () => {
    await start('eng');
    const shaping = shapings();
    const bengali = await start('ben');
    // One call for each of the three songs: the file holds Roman titles, which are no use to a
    // Bengali reader.
    expect(shaping).toHaveBeenCalledTimes(3);
    expect(bengali.find((row) => !row.isHeader)).toMatchObject({ song: { title: 'আহা' } });
    // Clears the count but leaves the spy in place, so the next start is measured from zero.
    shaping.mockClear();
    expect(await start('ben')).toEqual(bengali);
    expect(shaping).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<void>]>([
    ['damaged', () => fs.writeFile(LocalFileUris.songRows, '{"version":1,"engine":')],
    [
      'of another data file',
      async () => {
        const text = await storedText();
        await fs.writeFile(LocalFileUris.songRows, text.replace(/"digest":"\w+"/, '"digest":"0"'));
      },
    ],
    [
      'of a longer list',
      async () => {
        const text = await storedText();
        // Puts 9 in place of the first number after the first string in `rows`, too high for a
        // place in a list of three songs. The digest stays right, so the number alone must get the
        // file refused.
        const longer = text.replace(/("rows":\["[^"]*",)\d+/, (_, head: string) => `${head}9`);
        // `replace` returns the text unchanged when the pattern finds nothing; this check stops
        // the test there instead of running it on an unspoiled file.
        expect(longer).not.toBe(text);
        await fs.writeFile(LocalFileUris.songRows, longer);
      },
    ],
  ])('a rows file that is %s is made again from the list', async (_, spoil) => {
    const first = await start('eng');
    await spoil();
    const shaping = shapings();
    expect(await start('eng')).toEqual(first);
    expect(shaping).toHaveBeenCalledTimes(3);
    shaping.mockClear();
    // The start before this one also stored its rows, so a spoiled file costs one round of shaping
    // and not one at each start.
    await start('eng');
    expect(shaping).not.toHaveBeenCalled();
  });

  test('a list other than the held one is neither read from the file nor stored', async () => {
    await start('eng');
    const other = [listSong('X1', 'চল')];
    // `DataService` still holds the list from `start`, so `other` gets nothing from the file: its
    // one title is shaped below, and storing it leaves the file as it was.
    await readStoredSongRows(other);
    const shaping = shapings();
    getSongRows(other);
    expect(shaping).toHaveBeenCalledTimes(1);
    const written = await storedText();
    await storeSongRows(other);
    expect(await storedText()).toBe(written);
  });
});

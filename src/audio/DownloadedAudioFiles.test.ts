/*
 * Checks the chain behind the downloads list without drawing a screen: the index that maps file
 * names to recordings, the files on disk matched against it, the sort order, and the texts for
 * size and date. The song list comes from a mocked loader, while the files are written to a fresh
 * document directory for each test. The index and the song list are static state shared by the
 * tests, so they are cleared after each one. The sort takes its key and direction from
 * SettingsStore, so a test sets these before it sorts.
 */
import { utimes } from 'node:fs/promises';

import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';

import { DataService, type SongListItem } from '@/content';
import { fakeSong } from '@/content/__fixtures__/songs';
import { fileSystem } from '@/platform/fileSystem';
import { LocalFileUris } from '@/storage/fileLocations';
import { defaultSettings, SettingsStore, type DownloadsSortBy } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { AudioFileIndex } from './AudioFileIndex';
import { DownloadedAudioFiles, type DownloadedAudioFile } from './DownloadedAudioFiles';
import { formatDate, formatSize } from './Downloads';

/**
 * Builds a list entry from a full fake song; the two fuzzy search fields stay empty because these
 * tests do not search.
 */
function listItem(uid: string, title: string, audio: SongListItem['audio']): SongListItem {
  const song = fakeSong({ uid, title, audio });
  return { ...song, fuzzyTitle: '', fuzzyContent: '' };
}

const songs = [
  listItem('NT1', 'গান ~ Gaurāṅga', [
    { uid: 'ramasen-nt1', fn: 'ramasen-nt1.wav', meta: { artist: 'Rama Sen' } },
    { uid: 'lilabasu-nt1', fn: 'lilabasu-nt1.wav', meta: { artist: '' } },
  ]),
  listItem('NT2', 'গান ~ (Śrī) Kṛṣṇa', [{ uid: 'gita-nt2', fn: 'gita-nt2.wav' }]),
  // A later recording of the same file name takes the entry over.
  listItem('NT3', 'গান ~ Ārati', [
    { uid: 'madhav-nt3', fn: 'gita-nt2.wav', meta: { artist: 'Madhav Kar' } },
  ]),
];

beforeEach(async () => {
  await useFreshDocumentDirectory();
  // The mock stores the list in DataService.SongList and returns it as well, because the index
  // tests also read that field without calling the loader.
  jest
    .spyOn(DataService, 'LoadSongList')
    .mockImplementation(async () => (DataService.SongList = songs));
  SettingsStore.set({ ...defaultSettings });
  // A data file left by an earlier run; the song list itself comes from the mock.
  await fileSystem.writeAsStringAsync(LocalFileUris.bundle, '{}');
});
afterEach(() => {
  jest.restoreAllMocks();
  AudioFileIndex.allAudioFiles = undefined;
  DataService.SongList = undefined;
});

describe('the recording index of the list read at start-up', () => {
  test('maps every file name to its song and artist', async () => {
    await AudioFileIndex.init();
    // Four recordings give three entries: the NT3 recording replaces the NT2 one under
    // "gita-nt2.wav". A Map keeps the place of a key that is set again, so the entry still comes
    // last.
    expect([...(await AudioFileIndex.getAllAudioFiles()).values()]).toEqual([
      {
        songUid: 'NT1',
        songTitle: 'Gaurāṅga',
        audioUid: 'ramasen-nt1',
        author: '?',
        artist: 'Rama Sen',
        fileName: 'ramasen-nt1.wav',
      },
      expect.objectContaining({ audioUid: 'lilabasu-nt1', artist: '' }),
      expect.objectContaining({ songUid: 'NT3', audioUid: 'madhav-nt3', artist: 'Madhav Kar' }),
    ]);
  });

  test("a title kept only in Bengali script is shown in the reader's script", async () => {
    const bengaliOnly = [listItem('NT4', 'হরি বল', [{ uid: 'rama-nt4', fn: 'rama-nt4.wav' }])];
    // Spying again on a method that is already mocked returns the same mock, so this replaces the
    // list given in beforeEach.
    jest
      .spyOn(DataService, 'LoadSongList')
      .mockImplementation(async () => (DataService.SongList = bengaliOnly));
    await AudioFileIndex.init();
    const { songTitle } = (await AudioFileIndex.getAllAudioFiles()).get('rama-nt4.wav')!;
    expect(songTitle).toMatch(/^H/);
    expect(songTitle).not.toMatch(/[\u0980-\u09FF]/);
  });

  test('on a fresh install it starts empty, leaves the shipped database packed, and learns the songs read later', async () => {
    // beforeEach wrote the data file that marks an earlier run; without it, init must not call the
    // loader.
    await fileSystem.deleteAsync(LocalFileUris.bundle);
    await AudioFileIndex.init();
    expect(DataService.LoadSongList).not.toHaveBeenCalled();
    await expect(AudioFileIndex.getAllAudioFiles()).resolves.toEqual(new Map());
    // The song list screen has read the database since; a refresh then brings a new song.
    DataService.SongList = songs.slice(0, 1);
    expect([...(await AudioFileIndex.getAllAudioFiles()).keys()]).toEqual([
      'ramasen-nt1.wav',
      'lilabasu-nt1.wav',
    ]);
    // A different array in DataService.SongList yields a new index, and the names from the earlier
    // array are gone rather than merged.
    DataService.SongList = songs.slice(1, 2);
    expect([...(await AudioFileIndex.getAllAudioFiles()).keys()]).toEqual(['gita-nt2.wav']);
  });
});

/**
 * Writes a one-byte character `bytes` times, so the count is the file's exact size; `modified`
 * becomes both its access and modification time.
 */
async function download(name: string, bytes: number, modified?: Date) {
  const uri = LocalFileUris.audio(name);
  await fileSystem.writeAsStringAsync(uri, 'x'.repeat(bytes));
  if (modified) {
    await utimes(uri, modified, modified);
  }
}

describe('the downloads list', () => {
  test('lists only the files of known recordings, with size and date', async () => {
    await download('ramasen-nt1.wav', 2_345_678, new Date('2026-03-04T10:00:00Z'));
    await download('stranger.wav', 10);
    const [file, ...rest] = await DownloadedAudioFiles.getDownloadedAudioFiles();
    expect(rest).toEqual([]);
    expect(file).toMatchObject({ fileName: 'ramasen-nt1.wav', isSelected: false });
    // 2,345,678 bytes count as 2.345678, so a megabyte is 1,000,000 bytes. Dividing by 1,048,576
    // would give about 2.237 and fail.
    expect(file.size).toBeCloseTo(2.345678);
    expect(file.modificationTime).toEqual(new Date('2026-03-04T10:00:00Z'));
  });

  const entry = (
    songTitle: string,
    artist: string,
    size: number,
    day: number | undefined,
  ): DownloadedAudioFile => ({
    songUid: songTitle,
    songTitle,
    audioUid: artist,
    author: '',
    artist,
    fileName: songTitle,
    size,
    modificationTime: day === undefined ? undefined : new Date(2026, 0, day),
    isSelected: false,
  });
  // Plain character order would put "(" first and "Ā" last; the expected title order ignores the
  // bracket and the accents, and the lower-case "g" too.
  const list = [
    entry('Ārati', 'rama Sen', 3, 2),
    entry('(Śrī) Kṛṣṇa', 'Gita Ghosh', 1, 3),
    entry('gaurāṅga', 'Madhav Kar', 2, 1),
  ];

  test.each<[DownloadsSortBy, boolean, string[]]>([
    ['modificationTime', true, ['(Śrī) Kṛṣṇa', 'Ārati', 'gaurāṅga']],
    ['modificationTime', false, ['gaurāṅga', 'Ārati', '(Śrī) Kṛṣṇa']],
    ['size', true, ['Ārati', 'gaurāṅga', '(Śrī) Kṛṣṇa']],
    ['songTitle', false, ['Ārati', 'gaurāṅga', '(Śrī) Kṛṣṇa']],
    ['songTitle', true, ['(Śrī) Kṛṣṇa', 'gaurāṅga', 'Ārati']],
    ['artist', false, ['(Śrī) Kṛṣṇa', 'gaurāṅga', 'Ārati']],
  ])('sorted by %s, descending %s', (downloadsSortBy, downloadsSortDesc, titles) => {
    SettingsStore.set({ ...defaultSettings, downloadsSortBy, downloadsSortDesc });
    const sorted = DownloadedAudioFiles.sort(list);
    expect(sorted.map((file) => file.songTitle)).toEqual(titles);
    // The input must keep its order, so sort has to return a new array.
    expect(list.map((file) => file.songTitle)).toEqual(['Ārati', '(Śrī) Kṛṣṇa', 'gaurāṅga']);
  });
});

describe('what a row shows', () => {
  // 12.25 is exact in binary, and toFixed rounds such a tie up, hence 12.3.
  test.each([
    [2.345678, '2.3 MB'],
    [0, '0.0 MB'],
    [12.25, '12.3 MB'],
  ])('%j megabytes read %j', (size, text) => {
    expect(formatSize(size)).toBe(text);
  });

  // Dates are built from local parts, so the results hold in any time zone. A formatter using UTC
  // would turn 23:59 on Jan 5 into Jan 6 west of Greenwich.
  test.each<[Date | undefined, string]>([
    [new Date(2026, 0, 5, 23, 59), 'Jan 5, 2026'],
    [new Date(2025, 11, 31), 'Dec 31, 2025'],
    [undefined, ''],
  ])('the date %j reads %j', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});

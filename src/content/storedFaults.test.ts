// Damaged stored and downloaded files, one row each: a reader who updated the library, chose a
// font size and opened a song starts the app again over the damage. What they held before stays
// unless the damage took it, and nothing throws.
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  jest,
  test,
} from '@jest/globals';
import fs from 'node:fs/promises';
import path from 'node:path';

import { readShippedDatabaseText, shipDatabaseFile } from '@/platform/shippedDatabase.node';
import { temporaryName } from '@/platform/shared/temporaryFiles';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { defaultSettings, SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris, ServerLocation } from '@/storage/fileLocations';

import { listFiles } from '../../test/tempDocuments';
import {
  answers,
  startScriptedServer,
  unreachableBaseUrl,
  type ScriptedServer,
} from '../../test/scriptedServer';
import {
  freshInstall,
  md5,
  restartProcess,
  settle,
  shipDatabase,
  shippedTree,
} from './__fixtures__/contentService';
import { fakeDatabase, fakeEntry, fakeVerse, fakeWord } from './__fixtures__/songs';
import { toCompactJson } from './compactJson';
import { DataService } from './DataService';
import { areCollectionNodes, songEntryProblem } from './recordChecks';
import { mergeDelta } from './songDatabase';
import type { SongDatabase } from './types';

const shipped = fakeDatabase('A0', 'GN1', 'GN2');
const shippedText = toCompactJson(shipped);
const recording = { uid: 'art1-GN9-0', fn: 'GN9_0.mp3', meta: { artist: 'Artist 1' } };
const update = { GN9: fakeEntry({ uid: 'GN9', audio: [recording] }) };

/** What the server publishes: the delta and the digest of the data file merged with it. */
function publish(delta: Record<string, unknown>): void {
  const merged = JSON.parse(shippedText) as SongDatabase;
  mergeDelta(merged, delta);
  server.script('bundle_14.md5', answers.ok(`${md5(toCompactJson(merged))}\n`));
  server.script('delta.json', answers.ok(toCompactJson(delta)));
}

let server: ScriptedServer;
let offline: string;
let dir: string;
let logged: string[];

beforeAll(async () => {
  server = await startScriptedServer();
  offline = await unreachableBaseUrl();
});
afterAll(() => server.close());

/** The reader's state before the damage: updated, font size 20, GN9 opened. */
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.clear();
  ServerLocation.vantira = server.baseUrl;
  dir = await freshInstall();
  await shipDatabase(dir, shippedText);
  publish(update);
  await DataService.LoadBundle();
  await DataService.LoadSongList();
  await DataService.LoadSongData();
  DataService.FetchSongData('GN9', true);
  await openCollections();
  SettingsStore.update({ lyricsFontSize: 20 });
  await settle();
  logged = [];
  jest.spyOn(Logger, 'log').mockImplementation((line) => void logged.push(line));
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

/** The collections browser's load, which waits for the recents saved before it. */
const openCollections = async () =>
  (await DataService.LoadCollections()).children.map((node) => node.uid);
const recentUids = () => DataService.RecentsData?.children?.map((node) => node.uid);

/** A new process over the files: the start-up steps and the first screens' loads. */
async function startAgain(isOnline: boolean) {
  await restartProcess();
  ServerLocation.vantira = isOnline ? server.baseUrl : offline;
  await LocalFileSystem.removeStaleTemporaryFiles();
  await DataService.LoadBundle();
  const songs = (await DataService.LoadSongList()).map((item) => item.uid);
  await DataService.LoadSongData();
  return { songs, topLevel: await openCollections() };
}

const write = (name: string, text: string) => fs.writeFile(path.join(dir, name), text);
const withSong = (uid: string, fields: object) => {
  const entry = fakeEntry({ uid });
  return { ...entry, song: { ...entry.song, ...fields } };
};
const verseWith = (fields: object) => ({ ...fakeVerse([[fakeWord('হরি')]]), ...fields });

const shippedTopLevel = [
  'RECENTS',
  'FAVOURITES',
  'MINE',
  ...(shippedTree.children[0].children ?? [])
    .filter((songbook) => songbook.title.includes('[TERUN]'))
    .map((songbook) => songbook.uid),
  ...shippedTree.children.map((node) => node.uid),
];
const updated = ['GN1', 'GN2', 'GN9'];
const shippedSongs = ['GN1', 'GN2'];

interface Fault {
  name: string;
  damage: () => Promise<void> | void;
  isOnline: boolean;
  /** The listed songs after the start. */
  songs: string[];
  /** A song that reads as absent. */
  absent?: string;
  isFontSizeKept: boolean;
}

const illTypedEntries: [string, unknown][] = [
  ['a recording that is null', withSong('BAD', { audio: [null] })],
  ['a verse that is null', withSong('BAD', { verses: [null] })],
  [
    'a word with numbers for texts',
    withSong('BAD', { verses: [verseWith({ lines: [[{ w: 1, h: 2, s: {}, o: {} }]] })] }),
  ],
  ['a line that is no list', withSong('BAD', { verses: [verseWith({ lines: [null] })] })],
  ['a translation that is a number', withSong('BAD', { verses: [verseWith({ translation: 3 })] })],
  [
    'a gloss that is null',
    withSong('BAD', { verses: [verseWith({ lines: [[{ ...fakeWord('x'), s: { eng: null } }]] })] }),
  ],
  [
    'an artist that is a number',
    withSong('BAD', { audio: [{ ...recording, meta: { artist: 9 } }] }),
  ],
  ['a title that is null', withSong('BAD', { title: null })],
  ['a flag that is text', withSong('BAD', { has_synonyms: 'yes' })],
  ['no search keys', { song: fakeEntry({ uid: 'BAD' }).song }],
  ['an entry that is just 5', 5],
];

const settingsDamages: [string, string][] = [
  ['half a settings file', '{"dataVersion":"14","lyricsFontSize":2'],
  ['a settings file of zero bytes', ''],
  ['settings of the wrong types', '{"dataVersion":14,"lyricsFontSize":"20","isDarkTheme":null}'],
];

const faults: Fault[] = [
  ...illTypedEntries.map(([name, entry]): Fault => ({
    name: `a delta entry with ${name}`,
    damage: () => publish({ ...update, BAD: entry }),
    isOnline: true,
    songs: updated,
    absent: 'BAD',
    isFontSizeKept: true,
  })),
  {
    name: 'a data file with no valid entry, offline: the shipped copy',
    damage: () => write('data.json', '{"GD1":5,"A1":{"song":null}}'),
    isOnline: false,
    songs: shippedSongs,
    absent: 'GD1',
    isFontSizeKept: true,
  },
  {
    name: 'a data file with no valid entry, online: the shipped copy and the update',
    damage: () => write('data.json', '{"GD1":5,"A1":{"song":null}}'),
    isOnline: true,
    songs: updated,
    absent: 'GD1',
    isFontSizeKept: true,
  },
  {
    name: 'a data file holding an empty record, offline',
    damage: () => write('data.json', '{}'),
    isOnline: false,
    songs: shippedSongs,
    isFontSizeKept: true,
  },
  ...settingsDamages.map(([name, text]): Fault => ({
    name: `${name}, offline: the updated songs stay`,
    damage: () => write('settings.json', text),
    isOnline: false,
    songs: updated,
    isFontSizeKept: false,
  })),
  {
    name: 'a collection tree of wrong types',
    damage: () => write('collections.json', '{"children":[{"children":5,"title":7}]}'),
    isOnline: false,
    songs: updated,
    isFontSizeKept: true,
  },
  {
    name: 'a collection tree with a damaged node deep down',
    damage: () => {
      const tree = structuredClone(shippedTree) as { children: { children: object[] }[] };
      tree.children[0].children.push({ type: 'song', uid: null });
      return write('collections.json', JSON.stringify(tree));
    },
    isOnline: false,
    songs: updated,
    isFontSizeKept: true,
  },
];

describe('a damaged file at start', () => {
  test.each(faults)('$name', async (fault) => {
    await fault.damage();
    const { songs, topLevel } = await startAgain(fault.isOnline);

    expect(songs).toEqual(fault.songs);
    for (const uid of songs) expect(DataService.FetchSongData(uid, false)?.uid).toBe(uid);
    if (fault.absent) {
      expect(DataService.FetchSongData(fault.absent, true)).toBeUndefined();
      expect(DataService.IsSongListed(fault.absent)).toBe(false);
      expect(DataService.ShareSong(fault.absent)).toBe('');
    }
    expect(DataService.ShareSong('GN1')).toContain('GN1');
    expect(SettingsStore.get()).toEqual({
      ...defaultSettings,
      dataVersion: '14',
      collDataVersion: '3',
      lyricsFontSize: fault.isFontSizeKept ? 20 : defaultSettings.lyricsFontSize,
    });

    // The collections browser shows the shipped tree, with the recents held before; opening a
    // song still puts it in front.
    expect(topLevel).toEqual(shippedTopLevel);
    expect(recentUids()).toEqual(['GN9']);
    DataService.FetchSongData('GN1', true);
    await openCollections();
    expect(recentUids()).toEqual(['GN1', 'GN9']);
    expect(JSON.parse(await fs.readFile(LocalFileUris.collections, 'utf8'))).toEqual(shippedTree);
  });

  test('an ill-typed delta entry stays in the file as it came, and is logged once by name', async () => {
    const delta = { ...update, BROKEN: withSong('BROKEN', { audio: [null] }), FIVE: 5 };
    publish(delta);
    await startAgain(true);
    await DataService.LoadSongList();
    const merged = { ...shipped, ...delta };
    expect(await fs.readFile(LocalFileUris.bundle, 'utf8')).toBe(toCompactJson(merged));
    expect(server.hits('delta.json')).toBe(2);
    expect(logged.filter((line) => /"(BROKEN|FIVE)"/.test(line))).toEqual([
      'Song entry "BROKEN" recording 0 is no recording: it reads as absent.',
      'Song entry "FIVE" is no record: it reads as absent.',
    ]);
    expect(DataService.SongList?.flatMap((item) => item.audio.map((r) => r.fn))).toEqual([
      'GN9_0.mp3',
    ]);
  });

  test('a recents file with a damaged node reads as empty Recents, and opening a song saves it', async () => {
    await write(
      'recents.json',
      '{"uid":"RECENTS","type":"collection","title":"R","children":[{"uid":5}]}',
    );
    await startAgain(false);
    expect(DataService.RecentsData?.children).toEqual([]);
    DataService.FetchSongData('GN2', true);
    await openCollections();
    expect(recentUids()).toEqual(['GN2']);
  });

  test('leftovers of writes cut short are removed; a running write and a partial download stay', async () => {
    const aged = new Date(Date.now() - 10 * 60_000);
    const leftovers = [
      temporaryName('data.json'),
      temporaryName('settings.json'),
      `audio/${temporaryName('GN9_0.mp3')}`,
      `pics/artists/${temporaryName('art1.jpg')}`,
    ];
    for (const name of leftovers) {
      await write(name, '{"half":');
      await fs.utimes(path.join(dir, name), aged, aged);
    }
    const running = temporaryName('recents.json');
    const partial = 'audio/.GN9_0.mp3.part';
    await write(running, '{"half":');
    await write(partial, 'ID3');
    await fs.utimes(path.join(dir, partial), aged, aged);
    // The scratch file of remote reads is emptied by every start.
    const files = async () => (await listFiles(dir)).filter((name) => name !== 'null');
    const before = await files();

    const { songs } = await startAgain(false);
    expect(songs).toEqual(updated);
    const after = await files();
    expect(after).toEqual(before.filter((name) => !leftovers.includes(name)));
    expect(after).toEqual(expect.arrayContaining([running, partial]));
  });
});

test('what the app ships passes the checks whole', async () => {
  shipDatabaseFile();
  const database = JSON.parse((await readShippedDatabaseText()) ?? '{}') as object;
  const problems = Object.entries(database)
    .map(([uid, entry]) => [uid, songEntryProblem(entry)])
    .filter(([, problem]) => problem !== undefined);
  expect(Object.keys(database).length).toBeGreaterThanOrEqual(30);
  expect(problems).toEqual([]);
  expect(areCollectionNodes(shippedTree.children)).toBe(true);
});

/*
 * Checks how DataService keeps the song list file in step with the data file, using real files and
 * a scripted local server. Most scenarios begin with firstStart, change a file or script a delta,
 * then restart the process so that nothing held in memory can answer. Spies on reads and digests
 * show whether the list file alone was enough or the data file had to be parsed. An update answers
 * before its list file is written, so storedList polls until the digest in that file matches the
 * data file.
 */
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

import { fileSystem } from '@/platform/fileSystem';
import { Logger } from '@/storage/Logger';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris, ServerLocation } from '@/storage/fileLocations';

import { answers, startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import {
  freshInstall,
  md5,
  restartProcess,
  settle,
  shipDatabase,
} from './__fixtures__/contentService';
import { fakeDatabase, fakeEntry } from './__fixtures__/songs';
import { toCompactJson } from './compactJson';
import { DataService } from './DataService';
import { layoutOf, parsedMembers } from './dataFileLayout';
import { buildSongList, parseDatabase } from './songDatabase';
import { parseSongListFile, songListFileText } from './songListFile';

/**
 * A0 is a member of the data file but not a listed song, so the expected lists below start at GN1.
 */
const shippedText = toCompactJson(fakeDatabase('A0', 'GN1', 'GN2'));
/**
 * One member that replaces a song and one that adds a song, so a merge has to do both.
 */
const delta = {
  GN2: fakeEntry({ uid: 'GN2', title: 'নতুন ~ Changed' }),
  GN9: fakeEntry({ uid: 'GN9' }),
};
/**
 * The spread leaves GN2 in its old place and puts GN9 last. The order matters, because the merged
 * file is compared with this text byte for byte and by digest.
 */
const mergedText = toCompactJson({ ...fakeDatabase('A0', 'GN1', 'GN2'), ...delta });
const digestPath = 'bundle_14.md5';
const deltaPath = 'delta.json';

let server: ScriptedServer;
let logged: string[];

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The log lines are collected for the tests that expect silence or one certain failure. The
// console is muted because a load prints the data versions there.
beforeEach(async () => {
  server.clear();
  ServerLocation.vantira = server.baseUrl;
  await shipDatabase(await freshInstall(), shippedText);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  logged = [];
  jest.spyOn(Logger, 'log').mockImplementation((line) => void logged.push(line));
});
// Settling comes before the mocks are restored, so that a list write still queued behind an update
// meets the spies of its own test.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

const layoutOfText = (text: string) => layoutOf(parsedMembers(parseDatabase(text)!));
/**
 * The list file once it speaks for the data file as it lies (or after a hundred turns, whatever
 * it holds then): an update writes the list after its answer.
 */
async function storedList() {
  // The limit of 100 turns makes a list that never catches up fail in the caller's assertion
  // instead of hanging the test. Either file may be absent for a while during a replacement, hence
  // the caught reads.
  for (let turn = 0; ; turn++) {
    const stored = parseSongListFile(
      await fs.readFile(LocalFileUris.songList, 'utf8').catch(() => undefined),
    );
    const data = await fs.readFile(LocalFileUris.bundle, 'utf8').catch(() => undefined);
    if ((data !== undefined && stored?.digest === md5(data)) || turn === 100) return stored;
    await new Promise((resolve) => setImmediate(resolve));
  }
}
const listedUids = async () => (await DataService.LoadSongList()).map((item) => item.uid);

/** The list file that the content tool ships with the database of `text`. */
const shippedListOf = (text: string) =>
  songListFileText({
    digest: md5(text),
    bytes: Buffer.byteLength(text),
    songs: buildSongList(parseDatabase(text)!),
  });

/**
 * The number counts towards the size of the data file, and the last value tells whether the member
 * is a listed song. It is typed unknown so that a test can store a wrong type there.
 */
type StoredMembers = [string, number, unknown][];

/** Changes the members of the stored list file, or with `undefined` leaves them out. */
async function editList(change: ((members: StoredMembers) => unknown) | undefined) {
  const stored = JSON.parse(await fs.readFile(LocalFileUris.songList, 'utf8')) as {
    members?: StoredMembers;
  };
  if (change) change(stored.members!);
  else delete stored.members;
  await fs.writeFile(LocalFileUris.songList, JSON.stringify(stored));
}

/** A first start that unpacked the shipped database and found the server at its digest. */
async function firstStart(): Promise<void> {
  // The digest equals that of the unpacked file, so the load ends before it asks for a delta, with
  // the data file and its list both stored.
  server.script(digestPath, answers.ok(md5(shippedText)));
  expect(await DataService.LoadBundle()).toBe('up to date');
}

/** A new process that notes which reads and digests it asks for. */
async function watchedRestart() {
  // The restart comes before the spies, so the counts cover only what the new process does.
  await restartProcess();
  const dataReads = jest.fn();
  // Bound before the spy replaces the method; otherwise the mock would call itself without end.
  const read = LocalFileSystem.read.bind(LocalFileSystem);
  jest.spyOn(LocalFileSystem, 'read').mockImplementation((uri) => {
    // Reads of the list file and other files pass through uncounted.
    if (uri === LocalFileUris.bundle) dataReads();
    return read(uri);
  });
  const digests = jest.spyOn(LocalFileSystem, 'md5');
  return { dataReads, digests };
}

describe('the song list file', () => {
  test('a start over a current list file reads neither the data file nor its digest', async () => {
    await firstStart();
    const { dataReads, digests } = await watchedRestart();
    // The local side of this comparison is the digest stored in the list file, which is how the
    // load gets by without hashing.
    server.script(digestPath, answers.ok(md5(shippedText)));
    expect(await DataService.LoadBundle()).toBe('up to date');
    expect(await listedUids()).toEqual(['GN1', 'GN2']);
    expect(dataReads).not.toHaveBeenCalled();
    expect(digests).not.toHaveBeenCalled();
    // One array for as long as the data file stays, so the search structures built for it last.
    expect(await DataService.LoadSongList()).toBe(await DataService.LoadSongList());
  });

  test.each([
    ['missing', () => fs.rm(LocalFileUris.songList)],
    [
      'cut short',
      async () =>
        fs.writeFile(
          LocalFileUris.songList,
          (await fs.readFile(LocalFileUris.songList, 'utf8')).slice(0, 40),
        ),
    ],
    [
      'of another format',
      () => fs.writeFile(LocalFileUris.songList, '{"version":2,"digest":"","bytes":0,"songs":[]}'),
    ],
    [
      'holding an item of wrong types',
      async () => {
        const stored = JSON.parse(await fs.readFile(LocalFileUris.songList, 'utf8')) as {
          songs: unknown[];
        };
        stored.songs[0] = { uid: 5 };
        await fs.writeFile(LocalFileUris.songList, JSON.stringify(stored));
      },
    ],
    // Another data file of another size, as a write cut short by the end of a process leaves it.
    ['made from another data file', () => fs.writeFile(LocalFileUris.bundle, mergedText)],
    ['whose members add up to another size', () => editList((members) => (members[0][1] += 1))],
    [
      'whose members list another number of songs',
      () => editList((members) => (members[0][2] = true)),
    ],
    ['whose members are of wrong types', () => editList((members) => (members[0][2] = 1))],
  ])(
    'a list file %s is made again from the data file, without a word in the log',
    async (_, damage) => {
      await firstStart();
      // Done before the restart, as the running process would go on answering from the list it
      // holds while the data file keeps its size.
      await damage();
      // Read after the damage, because one case replaces the data file itself; there the list must
      // come out as GN1, GN2, GN9.
      const dataText = await fs.readFile(LocalFileUris.bundle, 'utf8');
      const { dataReads } = await watchedRestart();

      expect(await listedUids()).toEqual(
        Object.keys(JSON.parse(dataText) as object).filter((uid) => uid !== 'A0'),
      );
      // One read serves to parse the records, from which both the songs and the layout are made.
      // The digest is taken by a separate call.
      expect(dataReads).toHaveBeenCalledTimes(1);
      const stored = await storedList();
      expect(stored?.digest).toBe(md5(dataText));
      expect(stored?.bytes).toBe(Buffer.byteLength(dataText));
      expect(stored?.members).toEqual(layoutOfText(dataText));
      expect(logged).toEqual([]);

      // The digest it holds is the one the update compares.
      server.script(digestPath, answers.ok(md5(dataText)));
      expect(await DataService.LoadBundle()).toBe('up to date');
      expect(server.hits(deltaPath)).toBe(0);
    },
  );

  test('a first start shows the shipped list while the database unpacks, and hashes nothing', async () => {
    // Installs again over the setup above, this time with a list shipped beside the database.
    await shipDatabase(await freshInstall(), shippedText, shippedListOf(shippedText));
    const { dataReads, digests } = await watchedRestart();
    const first = await DataService.LoadSongList();
    expect(first.map((item) => item.uid)).toEqual(['GN1', 'GN2']);
    expect(await DataService.LoadSongList()).toBe(first);
    // The second load either found the data file at its full size or queued behind the unpacking,
    // so the file is whole by now.
    expect(await fs.readFile(LocalFileUris.bundle, 'utf8')).toBe(shippedText);
    expect(dataReads).not.toHaveBeenCalled();
    expect(digests).not.toHaveBeenCalled();
    expect((await storedList())?.digest).toBe(md5(shippedText));
  });

  test('start-up reads the shipped list alone: songs wait for the song list to unpack the database', async () => {
    await shipDatabase(await freshInstall(), shippedText, shippedListOf(shippedText));
    await restartProcess();
    const shipped = await DataService.LoadShippedList();
    expect(shipped?.map((item) => item.uid)).toEqual(['GN1', 'GN2']);
    // Without a data file the records stay undefined; asking for them does not start the
    // unpacking.
    expect(await DataService.LoadSongData()).toBeUndefined();
    expect((await LocalFileSystem.exists(LocalFileUris.bundle)).exists).toBe(false);

    // The song list takes the same array, and only then is the database unpacked.
    expect(await DataService.LoadSongList()).toBe(shipped);
    // The unpacking was queued by LoadSongList, so this read runs after it and finds the whole
    // database.
    expect(Object.keys((await DataService.LoadSongData()) ?? {})).toEqual(['A0', 'GN1', 'GN2']);
    expect(await fs.readFile(LocalFileUris.bundle, 'utf8')).toBe(shippedText);
    expect(await DataService.LoadShippedList()).toBeUndefined();
    expect(await DataService.LoadSongList()).toBe(shipped);
  });

  test('a shipped list that cannot be read leaves start-up without one, and the song list reads it', async () => {
    await shipDatabase(await freshInstall(), shippedText, shippedListOf(shippedText));
    await restartProcess();
    // Only the next read fails, which is that of the list just unpacked. Later reads reach the
    // real method again, so LoadSongList can succeed.
    jest.spyOn(LocalFileSystem, 'read').mockRejectedValueOnce(new Error('disk gone'));
    expect(await DataService.LoadShippedList()).toBeUndefined();
    expect(logged).toEqual([expect.stringContaining('Exception thrown by LoadShippedList')]);
    expect((await DataService.LoadSongList()).map((item) => item.uid)).toEqual(['GN1', 'GN2']);
  });

  test('a shipped list made from another data file is made again once the database is in', async () => {
    await shipDatabase(await freshInstall(), shippedText, shippedListOf(mergedText));
    // This first answer is the shipped list as it stands, since there is no data file yet to
    // measure it against. The next call finds that the sizes differ and rebuilds the list.
    await DataService.LoadSongList();
    expect(await listedUids()).toEqual(['GN1', 'GN2']);
    expect((await storedList())?.digest).toBe(md5(shippedText));
  });

  test('a delta writes the list anew, and the next start finds the update in it', async () => {
    await firstStart();
    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    const before = await DataService.LoadSongList();
    expect(await DataService.LoadBundle()).toBe('updated');
    const after = await DataService.LoadSongList();
    // A merge must bring a new array: the title lookup is cached per list array and would
    // otherwise keep the old titles.
    expect(after).not.toBe(before);
    expect(after.map((item) => item.uid)).toEqual(['GN1', 'GN2', 'GN9']);
    expect(after.find((item) => item.uid === 'GN2')?.title).toBe('নতুন ~ Changed');
    expect((await storedList())?.digest).toBe(md5(mergedText));

    const { dataReads, digests } = await watchedRestart();
    server.script(digestPath, answers.ok(md5(mergedText)));
    expect(await DataService.LoadBundle()).toBe('up to date');
    expect(await listedUids()).toEqual(['GN1', 'GN2', 'GN9']);
    expect(dataReads).not.toHaveBeenCalled();
    expect(digests).not.toHaveBeenCalled();
  });

  test('a delta is merged from slices of the held file, which is neither read nor hashed', async () => {
    await firstStart();
    const { dataReads, digests } = await watchedRestart();
    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    expect(await DataService.LoadBundle()).toBe('updated');
    expect(await fs.readFile(LocalFileUris.bundle, 'utf8')).toBe(mergedText);
    // The members that the delta leaves alone are copied by their stored places and sizes, and the
    // new digest comes from the write itself.
    expect(dataReads).not.toHaveBeenCalled();
    expect(digests).not.toHaveBeenCalled();
    expect(await storedList()).toEqual({
      digest: md5(mergedText),
      bytes: Buffer.byteLength(mergedText),
      songs: buildSongList(parseDatabase(mergedText)!),
      members: layoutOfText(mergedText),
    });
  });

  test.each([
    ['a list file of an earlier version, without members', () => editList(undefined)],
    // Another size, so the list is made again, and its members cannot add up to that size.
    [
      'a data file laid out otherwise than the app writes it',
      () => fs.writeFile(LocalFileUris.bundle, JSON.stringify(JSON.parse(shippedText), null, 1)),
    ],
  ])('the delta parses the held file once over %s', async (_, change) => {
    await firstStart();
    await change();
    await restartProcess();
    // This start settles which list file the next one finds: the one without members is accepted
    // as it is, while the indented data file gets a new list whose layout does not add up to its
    // size.
    await DataService.LoadSongList();
    expect((await storedList())?.members).toBeUndefined();
    const { dataReads } = await watchedRestart();
    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    expect(await DataService.LoadBundle()).toBe('updated');
    expect(await fs.readFile(LocalFileUris.bundle, 'utf8')).toBe(mergedText);
    // The single read is the parse inside the merge, needed because there are no stored places to
    // copy slices from.
    expect(dataReads).toHaveBeenCalledTimes(1);
    // The merge has written the file in the app's own layout, so the members are back and the next
    // delta can use slices.
    expect((await storedList())?.members).toEqual(layoutOfText(mergedText));
  });

  test('a held file damaged at its size misses the digest, and the retry from the shipped copy reaches it', async () => {
    await firstStart();
    const text = await fs.readFile(LocalFileUris.bundle, 'utf8');
    // The replacement is as long as the original, so the size check passes and the list with the
    // old digest is still accepted. The delta does not touch GN1, so the damage survives the merge
    // and shows only in the merged digest.
    await fs.writeFile(LocalFileUris.bundle, text.replace('Song GN1', 'Song GX1'));
    await restartProcess();
    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    expect(await DataService.LoadBundle()).toBe('updated');
    expect(await fs.readFile(LocalFileUris.bundle, 'utf8')).toBe(mergedText);
    // Once for each round: the first merges into the damaged file, the second into a freshly
    // unpacked copy. One retry stays below the limit of 2.
    expect(server.hits(deltaPath)).toBe(2);
    expect(DataService.DebugReport).toMatchObject({
      'Data MD5 mismatch after Delta': 'true',
      'Delete local Data file and retry': 'true',
    });
    expect((await storedList())?.digest).toBe(md5(mergedText));
  });

  test('the held list answers while the update waits for the server, which then changes it', async () => {
    await firstStart();
    await restartProcess();
    // A placeholder that the promise below replaces at once, since its executor runs
    // synchronously.
    let letGo = () => undefined as void;
    const release = new Promise<void>((resolve) => (letGo = resolve));
    server.script(digestPath, answers.heldUntil(release, answers.ok(md5(mergedText))));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    let outcome: string | undefined;
    const update = DataService.LoadBundle().then((result) => (outcome = result));

    // The update is waiting in the queue of loads, not in that of the data files, so the list can
    // be read meanwhile.
    expect(await listedUids()).toEqual(['GN1', 'GN2']);
    expect(outcome).toBeUndefined();
    letGo();
    await update;
    expect(outcome).toBe('updated');
    expect(await listedUids()).toEqual(['GN1', 'GN2', 'GN9']);
  });

  test('the merged list answers before its list file is written, and what reads or replaces the files waits for that write', async () => {
    await firstStart();
    await restartProcess();
    let letGo = () => undefined as void;
    const release = new Promise<void>((resolve) => (letGo = resolve));
    const writePieces = LocalFileSystem.writePieces.bind(LocalFileSystem);
    jest.spyOn(LocalFileSystem, 'writePieces').mockImplementation(async (uri, ...rest) => {
      // Holds back the list file alone; the merged data file is written as usual, so the load can
      // finish.
      if (uri === LocalFileUris.songList) await release;
      return writePieces(uri, ...rest);
    });
    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    expect(await DataService.LoadBundle()).toBe('updated');
    expect(await listedUids()).toEqual(['GN1', 'GN2', 'GN9']);

    let isRead = false;
    // This read shares its queue with the held write, unlike the list above, which is answered
    // from memory because the data file has the size it was made for.
    const records = DataService.LoadSongData().then(() => (isRead = true));
    // Turns enough for the records to be read, were the read not queued behind the write.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(isRead).toBe(false);
    letGo();
    await records;
    // Read directly instead of through storedList: once the records have arrived, the write queued
    // before them must be complete.
    const written = await fs.readFile(LocalFileUris.songList, 'utf8');
    expect(parseSongListFile(written)?.digest).toBe(md5(mergedText));
  });

  test('a list file that fails to be written after a merge is logged, and the next start makes it again', async () => {
    await firstStart();
    await restartProcess();
    // Replaced one layer below LocalFileSystem, so the failure passes through the storage code on
    // its way to the log.
    const writePieces = fileSystem.writePiecesAsync.bind(fileSystem);
    const refused = jest
      .spyOn(fileSystem, 'writePiecesAsync')
      .mockImplementation(async (uri, ...rest) => {
        if (uri === LocalFileUris.songList) throw new Error('disk full');
        return writePieces(uri, ...rest);
      });
    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    expect(await DataService.LoadBundle()).toBe('updated');
    expect(await listedUids()).toEqual(['GN1', 'GN2', 'GN9']);
    // The list write runs after the load has answered, so its failure is not logged until the
    // queued work is done.
    await settle();
    expect(logged).toContainEqual(expect.stringContaining('disk full'));

    refused.mockRestore();
    // The restart drops the list held in memory. The old list file was deleted before the data
    // file was replaced, so the new process has to build one from the merged data.
    await restartProcess();
    expect(await listedUids()).toEqual(['GN1', 'GN2', 'GN9']);
    expect((await storedList())?.digest).toBe(md5(mergedText));
  });

  test('song records are read when something asks for them, and follow an update', async () => {
    await firstStart();
    await restartProcess();
    await DataService.LoadSongList();
    expect(DataService.SongData).toBeUndefined();
    // FetchSongData looks only at records already in memory and does not start a read, so a caller
    // has to await LoadSongData first.
    expect(DataService.FetchSongData('GN2', false)).toBeUndefined();
    await DataService.LoadSongData();
    expect(DataService.FetchSongData('GN2', false)?.uid).toBe('GN2');

    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    await DataService.LoadBundle();
    // An update clears the records and puts merged ones back only if they had been read before, as
    // they were here.
    expect(DataService.FetchSongData('GN2', false)?.title).toBe('নতুন ~ Changed');
    // The delta changes the content and its digest, but the recorded version stays that of the
    // shipped database underneath.
    expect(SettingsStore.get().dataVersion).toBe('14');
  });
});

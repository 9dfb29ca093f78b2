/*
 * Checks how DataService brings its data file up to date: it runs against a scripted server and a
 * shipped database, then compares the file, the debug report and the number of unpacks and
 * requests. Before each test a fresh install is made and a small database is shipped into it; a
 * test then scripts the digest and delta answers, or points the service at an unreachable address,
 * before it loads. The server lives for the whole run, while its script, the spies and the
 * captured console lines are renewed per test. Digests are taken over exact text, so the fixtures
 * are serialized with the compact writer.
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
import { shippedDatabase } from '@/platform/shippedDatabase';
import { shipDatabaseFile } from '@/platform/shippedDatabase.node';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris, ServerLocation } from '@/storage/fileLocations';

import {
  answers,
  startScriptedServer,
  unreachableBaseUrl,
  type Answer,
  type ScriptedServer,
} from '../../test/scriptedServer';
import { freshInstall, md5, settle, shipDatabase } from './__fixtures__/contentService';
import { fakeDatabase, fakeEntry } from './__fixtures__/songs';
import { toCompactJson } from './compactJson';
import { DataService } from './DataService';
import type { SongDatabase } from './types';

const shipped: SongDatabase = { ...fakeDatabase('A0', 'GN1', 'GN2'), M1: fakeEntry({ uid: 'M1' }) };
const shippedText = toCompactJson(shipped);
/**
 * One changed song and one new one, so a merge has to both replace an entry and add one.
 */
const delta = {
  GN2: fakeEntry({ uid: 'GN2', title: 'নতুন ~ Changed' }),
  GN9: fakeEntry({ uid: 'GN9' }),
};
/**
 * Spreading keeps GN2 in its old place and puts GN9 last. The digest covers the text, so this key
 * order is part of what a merge must reproduce.
 */
const mergedText = toCompactJson({ ...shipped, ...delta });
const digestPath = 'bundle_14.md5';
const deltaPath = 'delta.json';

let server: ScriptedServer;
let dir: string;
let unpacks: jest.SpiedFunction<typeof shippedDatabase.unpackInto>;
let consoleLines: string[];

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The order matters: the database is shipped into the directory that freshInstall returns. The
// server address is set again here because the offline tests replace it. The spy on unpackInto has
// no substitute implementation, so the real unpacking still runs and is merely counted.
beforeEach(async () => {
  server.clear();
  ServerLocation.vantira = server.baseUrl;
  dir = await freshInstall();
  await shipDatabase(dir, shippedText);
  unpacks = jest.spyOn(shippedDatabase, 'unpackInto');
  consoleLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void consoleLines.push(line));
});
// Settling comes before the mocks are restored, so work still pending then meets the spies and not
// the real console.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

/**
 * A missing or unreadable file gives undefined, so a test fails on the comparison with the
 * expected text instead of on a read error.
 */
const dataFile = () => fs.readFile(LocalFileUris.bundle, 'utf8').catch(() => undefined);

/**
 * Leaves the state of an earlier successful start: a data file on disk and version 14 in the
 * settings. Passing another text gives a damaged file under a current version, so the version
 * alone gives no cause to unpack.
 */
async function secondStart(dataText = shippedText): Promise<void> {
  await LocalFileSystem.write(LocalFileUris.bundle, dataText);
  SettingsStore.update({ dataVersion: '14' });
}

/**
 * The counts are exact totals for one LoadBundle call, but `report` lists just the members that
 * matter to the case, since it is matched as a subset.
 */
interface Scenario {
  name: string;
  start: 'fresh' | 'second' | 'damaged';
  digest: Answer;
  delta?: Answer;
  unpacks: number;
  digestReads: number;
  deltaReads: number;
  dataFile: string;
  report: Record<string, string>;
}

const matchingReport = { 'remote Data MD5': md5(shippedText), 'local Data MD5': md5(shippedText) };

describe('DataService.LoadBundle', () => {
  // In the empty delta case the digest is that of a text with GN1 altered, so nothing served can
  // reach it. The first round keeps the existing file and fails, the second unpacks and fails
  // again: two digest reads, two delta reads, one unpack. The delta that reaches its digest is
  // served indented while the file must equal the compact text, so the merge has to write its own
  // serialization and not copy what it received.
  test.each<Scenario>([
    {
      name: 'a fresh install whose digest matches',
      start: 'fresh',
      digest: answers.ok(md5(shippedText)),
      unpacks: 1,
      digestReads: 1,
      deltaReads: 0,
      dataFile: shippedText,
      report: { 'settings Data Version': '0', ...matchingReport },
    },
    {
      name: 'a second start',
      start: 'second',
      digest: answers.ok(`  ${md5(shippedText)}\n`),
      unpacks: 0,
      digestReads: 1,
      deltaReads: 0,
      dataFile: shippedText,
      report: { 'settings Data Version': '14', ...matchingReport },
    },
    {
      name: 'a delta that reaches the digest',
      start: 'fresh',
      digest: answers.ok(md5(mergedText)),
      delta: answers.ok(JSON.stringify(delta, null, 2)),
      unpacks: 1,
      digestReads: 1,
      deltaReads: 1,
      dataFile: mergedText,
      report: {
        'Data MD5 mismatch': 'true',
        'Delta Bytecount': String(JSON.stringify(delta, null, 2).length),
      },
    },
    {
      name: 'an error page as digest keeps the file',
      start: 'second',
      digest: answers.notFoundPage(),
      unpacks: 0,
      digestReads: 1,
      deltaReads: 0,
      dataFile: shippedText,
      report: { 'remote Data MD5': '' },
    },
    {
      name: 'a digest that is no digest keeps the file',
      start: 'second',
      digest: answers.ok('{"not":"a digest"}'),
      unpacks: 0,
      digestReads: 1,
      deltaReads: 0,
      dataFile: shippedText,
      report: {},
    },
    {
      name: 'a damaged data file is unpacked again before the delta',
      start: 'damaged',
      digest: answers.ok(md5(mergedText)),
      delta: answers.ok(toCompactJson(delta)),
      unpacks: 1,
      digestReads: 1,
      deltaReads: 1,
      dataFile: mergedText,
      // The list is made again from the unpacked copy, and that copy's digest is compared.
      report: { 'local Data MD5': md5(shippedText), 'Data MD5 mismatch': 'true' },
    },
    {
      name: 'an empty delta',
      start: 'second',
      digest: answers.ok(md5(shippedText.replace('GN1', 'GN7'))),
      delta: answers.empty(),
      unpacks: 1,
      digestReads: 2,
      deltaReads: 2,
      dataFile: shippedText,
      report: { 'Delta is undefined': 'true', 'Data MD5 mismatch after Delta': 'true' },
    },
  ])('$name', async (scenario) => {
    if (scenario.start === 'second') await secondStart();
    // JSON cut off after its first key, so the file exists but cannot be parsed.
    if (scenario.start === 'damaged') await secondStart('{"GN1":');
    server.script(digestPath, scenario.digest);
    if (scenario.delta) server.script(deltaPath, scenario.delta);
    // The requests for the delta made by the time each round readies the writer.
    const deltaReadsWhenReadied: number[] = [];
    // Replaces the real method and notes how many delta requests had arrived at that moment. With
    // two rounds the notes must read [0, 1]; readying the writer after the request could give [1,
    // 2].
    jest
      .spyOn(fileSystem, 'prepareWrites')
      .mockImplementation(() => void deltaReadsWhenReadied.push(server.hits(deltaPath)));

    await DataService.LoadBundle();

    expect(unpacks).toHaveBeenCalledTimes(scenario.unpacks);
    expect(server.hits(digestPath)).toBe(scenario.digestReads);
    expect(server.hits(deltaPath)).toBe(scenario.deltaReads);
    // Each round that merges a delta readies the writer before it asks for the delta.
    expect(deltaReadsWhenReadied).toEqual([...Array(scenario.deltaReads).keys()]);
    expect(await dataFile()).toBe(scenario.dataFile);
    expect(SettingsStore.get().dataVersion).toBe('14');
    expect(DataService.DebugReport).toMatchObject({
      'datalz Data Version': '14',
      ...scenario.report,
    });
  });

  test('the console lines, and the report members in order with an IMF-fixdate', async () => {
    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    await DataService.LoadBundle();
    expect(consoleLines).toEqual([
      'current Data version: 0',
      'file Data version #: 14',
      'new Data version?: true',
    ]);
    // String keys such as these keep insertion order, so this also fixes the order in which the
    // report is filled in.
    expect(Object.keys(DataService.DebugReport)).toEqual([
      'Date',
      'settings Data Version',
      'datalz Data Version',
      'remote Data MD5',
      'local Data MD5',
      'Data MD5 mismatch',
      'Delta Bytecount',
    ]);
    expect(DataService.DebugReport['Date']).toMatch(
      /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d\d (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d\d:\d\d:\d\d GMT$/,
    );
    // The date text has whole seconds only, so it is checked against a one-minute window. An
    // unparsable date becomes NaN and fails the comparison too.
    expect(new Date(DataService.DebugReport['Date']).getTime()).toBeGreaterThan(
      Date.now() - 60_000,
    );
  });

  test('a delta that never reaches the digest retries once per process, then keeps the file', async () => {
    // Has the form of an MD5 digest, so it is accepted as one, but none of the texts here hash to
    // it.
    server.script(digestPath, answers.ok('f'.repeat(32)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));

    await DataService.LoadBundle();
    // One unpack for the fresh install and one for the retry, with a delta read in each round.
    expect(unpacks).toHaveBeenCalledTimes(2);
    expect(server.hits(deltaPath)).toBe(2);
    expect(DataService.retries).toBe(2);
    expect(DataService.DebugReport).toMatchObject({
      'Data MD5 mismatch after Delta': 'true',
      'Delete local Data file and retry': 'true',
    });
    // After the last failed round the merged text stays on disk, although its digest does not
    // match.
    expect(await dataFile()).toBe(mergedText);

    await DataService.LoadBundle();
    // The counts run on from the first load: the second adds one delta read and no unpack, because
    // the retry has been used.
    expect(unpacks).toHaveBeenCalledTimes(2);
    expect(server.hits(deltaPath)).toBe(3);
    expect(DataService.retries).toBe(3);
    expect((await DataService.LoadSongList()).map((item) => item.uid)).toEqual([
      'GN1',
      'GN2',
      'M1',
      'GN9',
    ]);
  });

  test('offline, the data file is kept, even with an old digest in the scratch file', async () => {
    await secondStart();
    // A well-formed digest left in the scratch file. If the failed request fell back on it, the
    // remote digest in the report would not be empty.
    await LocalFileSystem.write(LocalFileUris.null, 'e'.repeat(32));
    ServerLocation.vantira = await unreachableBaseUrl();
    await DataService.LoadBundle();
    expect(await dataFile()).toBe(shippedText);
    expect(DataService.DebugReport['remote Data MD5']).toBe('');
    // Without a remote digest there is nothing to compare, so the mismatch member must be absent,
    // not merely false.
    expect(DataService.DebugReport).not.toHaveProperty('Data MD5 mismatch');
  });

  test('a data file damaged offline is unpacked again when its list is read', async () => {
    await secondStart('garbage');
    ServerLocation.vantira = await unreachableBaseUrl();
    await DataService.LoadBundle();
    // Counted before LoadSongList is called, so the repair has already happened within LoadBundle.
    expect(unpacks).toHaveBeenCalledTimes(1);
    expect((await DataService.LoadSongList()).map((item) => item.uid)).toEqual([
      'GN1',
      'GN2',
      'M1',
    ]);
    expect(await dataFile()).toBe(shippedText);
  });

  test('two loads at once never overlap their remote reads', async () => {
    server.script(digestPath, answers.slow(80, answers.ok('f'.repeat(32))));
    server.script(deltaPath, answers.slow(80, answers.ok(toCompactJson(delta))));
    // Two loads make three rounds of digest and delta, not four, because they share the single
    // retry. The slow answers leave time for an overlap to show.
    await Promise.all([DataService.LoadBundle(), DataService.LoadBundle()]);
    const served = server.requests;
    expect(served.map((request) => request.path)).toEqual([
      digestPath,
      deltaPath,
      digestPath,
      deltaPath,
      digestPath,
      deltaPath,
    ]);
    for (let i = 1; i < served.length; i += 1) {
      // A request that never finished counts as ending at Infinity, so the one after it fails the
      // check.
      expect(served[i].receivedAt).toBeGreaterThanOrEqual(served[i - 1].finishedAt ?? Infinity);
    }
  });
});

describe('DataService.LoadSongList, LoadSongData and FetchSongData', () => {
  test('the new and changed songs of a delta are listed; "A0" is never listed but can be fetched', async () => {
    server.script(digestPath, answers.ok(md5(mergedText)));
    server.script(deltaPath, answers.ok(toCompactJson(delta)));
    await DataService.LoadBundle();
    const list = await DataService.LoadSongList();
    expect(list.map((item) => [item.uid, item.title])).toEqual([
      ['GN1', shipped.GN1.song.title],
      ['GN2', 'নতুন ~ Changed'],
      ['M1', shipped.M1.song.title],
      ['GN9', delta.GN9.song.title],
    ]);
    expect(list[0]).toEqual({
      uid: 'GN1',
      title: shipped.GN1.song.title,
      fuzzyTitle: shipped.GN1.titleFuzz,
      fuzzyContent: shipped.GN1.contentFuzz,
      author: '?',
      language: 'ben',
      md5: 'md5-GN1',
      audio: [],
    });
    // Listing the songs is not enough to fetch one: the same call answers only after LoadSongData.
    expect(DataService.FetchSongData('A0', false)).toBeUndefined();
    await DataService.LoadSongData();
    expect(DataService.FetchSongData('A0', false)?.uid).toBe('A0');
  });

  test('an unknown id, an inherited name or a broken entry answers none and remembers nothing', async () => {
    // The computed key makes `__proto__` an ordinary own property; written plainly it would set
    // the object's prototype and be lost from the JSON. Its entry is listed as GN2, the uid of the
    // song and not the key, while BAD is dropped.
    await LocalFileSystem.write(
      LocalFileUris.bundle,
      toCompactJson({ GN1: shipped.GN1, BAD: { song: 5 }, ['__proto__']: shipped.GN2 }),
    );
    expect((await DataService.LoadSongList()).map((item) => item.uid)).toEqual(['GN1', 'GN2']);
    await DataService.LoadSongData();
    // `constructor` exists on every ordinary object through its prototype, so a bare property
    // lookup would find something for it.
    for (const uid of ['GN404', 'constructor', 'BAD']) {
      expect(DataService.FetchSongData(uid, true)).toBeUndefined();
    }
    await settle();
    expect(DataService.RecentsData).toBeUndefined();
  });

  test('without a shipped database nothing is unpacked and the list is empty', async () => {
    // Points at an archive that this test never creates in its fresh directory.
    shipDatabaseFile(`${dir}none.zip`);
    ServerLocation.vantira = await unreachableBaseUrl();
    await DataService.LoadBundle();
    expect(await DataService.LoadSongList()).toEqual([]);
    // The version stays at 0 because no data was installed.
    expect(SettingsStore.get().dataVersion).toBe('0');
  });
});

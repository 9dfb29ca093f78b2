// A content server that misbehaves in every way the field has shown, against the real content
// service on real files: each load ends, with its outcome, and the reader keeps what they held.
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

import type { DownloadLimits } from '@/platform/fileSystem.types';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { RemoteFileReader } from '@/storage/RemoteFileReader';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris, ServerLocation } from '@/storage/fileLocations';
import { RemoteReadLimits } from '@/storage/remoteReadLimits';

import {
  answers,
  startScriptedServer,
  unreachableBaseUrl,
  type Answer,
  type ScriptedServer,
} from '../../test/scriptedServer';
import { listFiles } from '../../test/tempDocuments';
import { freshInstall, md5, settle, shipDatabase } from './__fixtures__/contentService';
import { fakeDatabase, fakeEntry } from './__fixtures__/songs';
import { toCompactJson } from './compactJson';
import { DataService, type BundleLoadOutcome } from './DataService';

/**
 * The reader's starting point: three songs, their exact file text and the order in which they are
 * listed. Digests are taken over the compact JSON text, so anything that must match has to go
 * through toCompactJson too.
 */
const held = fakeDatabase('GN1', 'GN2', 'M1');
const heldText = toCompactJson(held);
const heldSongs = ['GN1', 'GN2', 'M1'];
const delta = { GN9: fakeEntry({ uid: 'GN9' }) };
const deltaText = toCompactJson(delta);
/**
 * Digest of the three held songs with GN9 placed after them. It differs from md5(heldText), so a
 * load that reads it goes on to ask for the delta.
 */
const newDigest = md5(toCompactJson({ ...held, ...delta }));
const digestPath = 'bundle_14.md5';
const deltaPath = 'delta.json';

// Short deadlines keep the suite quick; the cap is small enough for a fixture to pass it.
const cap = 64 * 1024;
/**
 * The expected messages quote these numbers: 400 ms for a first byte that never comes or a pause
 * between bytes, 1500 ms for the whole read. Changing one means changing the patterns in the
 * tables below.
 */
const quick: DownloadLimits = { connectMs: 400, idleMs: 400, totalMs: 1_500 };
/**
 * The title alone is 3 × 65536 = 196608 characters, so the text passes the cap however the rest of
 * the entry is written.
 */
const oversizedDelta = JSON.stringify({
  GN9: fakeEntry({ uid: 'GN9', title: 'x'.repeat(cap * 3) }),
});
/**
 * Fixed bytes that look random: 7, 158, 53 and so on. The step 151 is odd, so all 256 byte values
 * occur before the sequence repeats, and every run serves the same data.
 */
const noise = Buffer.from(Array.from({ length: 700 }, (_, i) => (i * 151 + 7) % 256));
/**
 * Only the JPEG start and end markers with filler between them. The tests compare these bytes with
 * the stored file and never decode them as a picture.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let server: ScriptedServer;
let dir: string;
let logged: string[];
/**
 * A shallow copy is enough, because the setup replaces whole members of RemoteReadLimits and never
 * changes a field inside one. It has to be taken before beforeAll runs.
 */
const defaultLimits = { ...RemoteReadLimits };

beforeAll(async () => {
  server = await startScriptedServer();
  // The shared object is changed in place, since other modules that import it hold the same
  // reference. Only the delta limit carries a byte cap.
  Object.assign(RemoteReadLimits, {
    digest: quick,
    delta: { ...quick, maxBytes: cap },
    picture: quick,
    recording: quick,
  });
});
afterAll(async () => {
  Object.assign(RemoteReadLimits, defaultLimits);
  await server.close();
});
// One server serves the whole suite, so its script and request list are cleared for each test. The
// base address is set again because the offline row points it elsewhere, and each test gets its
// own install directory and log array.
beforeEach(async () => {
  server.clear();
  ServerLocation.vantira = server.baseUrl;
  dir = await freshInstall();
  await shipDatabase(dir, heldText);
  logged = [];
  jest.spyOn(Logger, 'log').mockImplementation((text) => void logged.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Settling comes before the mocks are restored, so that work a test left running still logs into
// the mocks and not through the real Logger.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

/** Fails the test if `work` runs longer than any deadline here allows. */
async function bounded<T>(work: Promise<T>, ms = 8_000): Promise<T> {
  // The executor runs at once, so the timer is set before the race starts and the finally block
  // can clear it; a timer left behind would keep running after the test. Losing the race does not
  // cancel the work, it only fails the test.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const guard = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Still running after ${ms} ms.`)), ms);
  });
  try {
    return await Promise.race([work, guard]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A failed read gives undefined, which keeps a missing file distinct from an empty one.
 */
const readText = (file: string) => fs.readFile(file, 'utf8').catch(() => undefined);
const songsShown = async () => (await DataService.LoadSongList()).map((item) => item.uid);

/** A reader's second start: the database, a setting of their own and a recent song. */
async function holdReaderState() {
  // The database file and settings are in place before the list is loaded, and the snapshot is
  // taken only after settling, so the recents text is what has reached the disk.
  await LocalFileSystem.write(LocalFileUris.bundle, heldText);
  SettingsStore.update({ dataVersion: '14', lyricsFontSize: 21 });
  await DataService.LoadSongList();
  await DataService.SaveRecent('GN2');
  await settle();
  return { settings: SettingsStore.get(), recents: await readText(LocalFileUris.recents) };
}

/**
 * One row of the table. 'offline' is no scripted answer but tells the test to use an unreachable
 * address. Without a line the load must log nothing, and without songs the held list must be
 * unchanged.
 */
interface BundleFault {
  fault: string;
  digest: Answer | 'offline';
  delta?: Answer;
  outcome: BundleLoadOutcome;
  /** The one log line, for a read given up past its limits. */
  line?: RegExp;
  /** The songs listed afterwards, when the load took a delta in. */
  songs?: string[];
}

// Unusable digests end as 'no digest' and log nothing; reads past a time limit or the cap log one
// line. A 64-character digest at 50 ms a byte needs about 3200 ms, so it never pauses for 400 ms
// yet passes the 1500 ms total, while a 1200 ms gap trips the pause limit first. The wrong digest
// is well formed and its delta parses, so GN9 is taken in although the outcome is 'unmatched'.
describe('a database load against a misbehaving server', () => {
  test.each<BundleFault>([
    { fault: 'offline', digest: 'offline', outcome: 'no digest' },
    { fault: 'a 404 page as digest', digest: answers.notFoundPage(), outcome: 'no digest' },
    { fault: 'a 500 page as digest', digest: answers.serverError(), outcome: 'no digest' },
    { fault: 'an empty digest', digest: answers.empty(), outcome: 'no digest' },
    { fault: 'an HTML page with 200', digest: answers.htmlPage(), outcome: 'no digest' },
    {
      fault: 'a digest cut mid-transfer',
      digest: answers.resetMidBody(newDigest),
      outcome: 'no digest',
    },
    { fault: 'random bytes as digest', digest: answers.ok(noise), outcome: 'no digest' },
    {
      fault: 'a digest accepted and never answered',
      digest: answers.hang(),
      outcome: 'no answer',
      line: /^Gave up reading .*bundle_14\.md5: No answer: no first byte after 400 ms$/,
    },
    {
      fault: 'a digest whose first byte comes after the deadline',
      digest: answers.slow(900, answers.ok(newDigest)),
      outcome: 'no answer',
      line: /bundle_14\.md5: No answer: no first byte/,
    },
    {
      fault: 'a digest trickling a byte every 50 ms',
      digest: answers.trickle(newDigest.repeat(2), 50),
      outcome: 'no answer',
      line: /bundle_14\.md5: No answer: not finished after 1500 ms$/,
    },
    {
      fault: 'a digest trickling a byte every 1200 ms',
      digest: answers.trickle(newDigest, 1200),
      outcome: 'no answer',
      line: /bundle_14\.md5: No answer: nothing more after 400 ms$/,
    },
    {
      fault: 'a wrong digest',
      digest: answers.ok('f'.repeat(32)),
      delta: answers.ok(deltaText),
      outcome: 'unmatched',
      songs: [...heldSongs, 'GN9'],
    },
    {
      fault: 'a delta accepted and never answered',
      digest: answers.ok(newDigest),
      delta: answers.hang(),
      outcome: 'no answer',
      line: /^Gave up reading .*delta\.json: No answer: no first byte after 400 ms$/,
    },
    {
      fault: 'a delta trickling a byte every 50 ms',
      digest: answers.ok(newDigest),
      delta: answers.trickle(deltaText, 50),
      outcome: 'no answer',
      line: /delta\.json: No answer: not finished/,
    },
    {
      fault: 'a delta over the cap, announced by its length',
      digest: answers.ok(newDigest),
      delta: answers.ok(oversizedDelta),
      outcome: 'too large',
      line: new RegExp(`^Gave up reading .*delta\\.json: Too large: over ${cap} bytes \\(`),
    },
    {
      fault: 'a delta over the cap, sent without a length',
      digest: answers.ok(newDigest),
      delta: answers.unsized(oversizedDelta),
      outcome: 'too large',
      line: new RegExp(`delta\\.json: Too large: over ${cap} bytes`),
    },
    {
      fault: 'an unparsable delta',
      digest: answers.ok(newDigest),
      delta: answers.ok('{"GN9":'),
      outcome: 'unmatched',
    },
    {
      fault: 'a delta cut mid-transfer',
      digest: answers.ok(newDigest),
      delta: answers.resetMidBody(deltaText),
      outcome: 'unmatched',
    },
    {
      fault: 'a 404 page as delta',
      digest: answers.ok(newDigest),
      delta: answers.notFoundPage(),
      outcome: 'unmatched',
    },
  ])('$fault: the load ends as "$outcome"', async (row) => {
    const before = await holdReaderState();
    if (row.digest === 'offline') ServerLocation.vantira = await unreachableBaseUrl();
    else server.script(digestPath, row.digest);
    if (row.delta) server.script(deltaPath, row.delta);

    expect(await bounded(DataService.LoadBundle())).toBe(row.outcome);

    expect(await songsShown()).toEqual(row.songs ?? heldSongs);
    // Settling first lets any late write land, so the comparisons with the earlier settings and
    // recents would notice it.
    await settle();
    expect(SettingsStore.get()).toEqual(before.settings);
    expect(await readText(LocalFileUris.recents)).toBe(before.recents);
    if (row.line) {
      // Comparing with a one-element array also proves that the fault was logged exactly once.
      expect(logged).toEqual([expect.stringMatching(row.line)]);
      expect(await readText(LocalFileUris.null)).toBeUndefined();
    } else {
      expect(logged).toEqual([]);
    }

    // The next Refresh is not held up by the faulty one.
    ServerLocation.vantira = server.baseUrl;
    // The digest is computed from the file now on disk, so the same check fits rows that kept the
    // held songs and the row that took GN9 in.
    server.script(digestPath, answers.ok(md5((await readText(LocalFileUris.bundle)) ?? '')));
    expect(await bounded(DataService.LoadBundle())).toBe('up to date');
  });

  test('a late answer never overwrites the state a newer load left', async () => {
    await holdReaderState();
    // The first answer comes after 900 ms, past the 400 ms limit, and promises new data; the
    // second matches the held text. The first load has therefore ended before its own digest
    // arrives.
    server.script(digestPath, answers.slow(900, answers.ok(newDigest)), answers.ok(md5(heldText)));
    server.script(deltaPath, answers.ok(deltaText));

    expect(await bounded(DataService.LoadBundle())).toBe('no answer');
    expect(await bounded(DataService.LoadBundle())).toBe('up to date');
    // Without this wait the checks below could pass before the late digest had been sent at all.
    // Zero delta requests then show that nothing acted on it.
    await server.requests[0].answered;

    expect(server.hits(deltaPath)).toBe(0);
    expect(await readText(LocalFileUris.bundle)).toBe(heldText);
    expect(await songsShown()).toEqual(heldSongs);
  });

  test('twenty Refreshes at once against a hung digest each end, one after another', async () => {
    await holdReaderState();
    // With 100 ms each, twenty loads in a row take about 2 seconds; the usual 400 ms would need
    // about 8. The finally block puts the usual limit back for the tests that follow.
    RemoteReadLimits.digest = { connectMs: 100, idleMs: 100, totalMs: 500 };
    try {
      server.script(digestPath, answers.hang());
      const loads = Array.from({ length: 20 }, () => DataService.LoadBundle());
      expect(await bounded(Promise.all(loads), 15_000)).toEqual(Array(20).fill('no answer'));
    } finally {
      RemoteReadLimits.digest = quick;
    }
    const served = server.requests;
    expect(served).toHaveLength(20);
    for (let i = 1; i < served.length; i += 1) {
      // Each request must arrive no earlier than the one before it finished. An unfinished
      // predecessor counts as Infinity, which fails the comparison.
      expect(served[i].receivedAt).toBeGreaterThanOrEqual(served[i - 1].finishedAt ?? Infinity);
    }
    expect(await songsShown()).toEqual(heldSongs);
  });
});

interface PictureFault {
  fault: string;
  answer: Answer;
  line: string;
}

describe('a picture fetch against a misbehaving server', () => {
  // The start of each failure line, trailing space included. The row cut mid-transfer expects
  // exactly this text, with no reason after it.
  const failure = "Failed to download artist pic for artistId 'rk'. ";
  const picturePath = 'artists/rk.jpg';

  test.each<PictureFault>([
    {
      fault: 'accepted and never answered',
      answer: answers.hang(),
      line: `${failure}No answer: no first byte after 400 ms`,
    },
    {
      fault: 'trickling a byte every 50 ms',
      answer: answers.trickle(Buffer.alloc(64, 1), 50),
      line: `${failure}No answer: not finished after 1500 ms`,
    },
    {
      fault: 'a 404 page',
      answer: answers.notFoundPage(),
      line: `${failure}Http result status = 404`,
    },
    {
      fault: 'cut mid-transfer',
      answer: answers.resetMidBody(Buffer.alloc(5000, 1)),
      line: failure,
    },
  ])('$fault: every waiting request ends, the next one tries again', async (row) => {
    // The faulty answer is for the first fetch and the good one for the retry. Two requests made
    // together must share one fetch, hence one hit and one failure line, and must leave no file
    // that the retry could mistake for a picture.
    server.script(picturePath, row.answer, answers.ok(jpeg, 'image/jpeg'));
    await bounded(Promise.all([DataService.LoadArtistPic('rk'), DataService.LoadArtistPic('rk')]));
    expect(server.hits(picturePath)).toBe(1);
    expect(await listFiles(dir)).not.toContain('pics/artists/rk.jpg');
    expect(logged.filter((line) => line.startsWith(failure))).toEqual([row.line]);

    await bounded(DataService.LoadArtistPic('rk'));
    expect(server.hits(picturePath)).toBe(2);
    expect(await fs.readFile(LocalFileUris.artistPic('rk'))).toEqual(jpeg);
  });

  test('a file that will not decode is removed, and the next request fetches it again', async () => {
    server.script(picturePath, answers.ok(noise, 'image/jpeg'), answers.ok(jpeg, 'image/jpeg'));
    // The bytes are stored although they are no picture, so the second load is met from the file
    // and the server sees one hit. Only discarding the file makes a later load fetch again.
    await DataService.LoadArtistPic('rk');
    await DataService.LoadArtistPic('rk');
    expect(server.hits(picturePath)).toBe(1);

    await DataService.DiscardArtistPic('rk');
    expect(await listFiles(dir)).not.toContain('pics/artists/rk.jpg');
    await DataService.LoadArtistPic('rk');
    expect(server.hits(picturePath)).toBe(2);
    expect(await fs.readFile(LocalFileUris.artistPic('rk'))).toEqual(jpeg);
  });
});

describe('a recording download against a misbehaving server', () => {
  test.each<[string, Answer, RegExp]>([
    ['accepted and never answered', answers.hang(), /^No answer: no first byte after 400 ms$/],
    [
      'stalling after its first bytes',
      answers.trickle(Buffer.alloc(16, 1), 1200),
      /^No answer: nothing more after 400 ms$/,
    ],
  ])('%s: the download ends with the reason', async (_fault, answer, reason) => {
    server.script('audio/GN1_rk.mp3', answer);
    const download = RemoteFileReader.downloadResumable(
      `${server.baseUrl}audio/GN1_rk.mp3`,
      LocalFileUris.audio('GN1_rk.mp3'),
      () => undefined,
    );
    // Unlike the bundle and picture loads, this download reports its fault by rejecting. The
    // patterns are anchored at both ends, so the message must be the reason alone.
    await expect(bounded(download.downloadAsync())).rejects.toThrow(reason);
    expect(await listFiles(dir)).not.toContain('audio/GN1_rk.mp3');
  });
});

describe('names from the server in request addresses', () => {
  // Each name must be escaped so that decoding once gives it back: '%2e%2e%2fx' sent raw would
  // decode to '../x', and a raw '?' would start a query. The slashes of a collection path stay
  // separators.
  test.each([
    ['an artist id that decodes to a path', 'artist', '%2e%2e%2fx', 'artists/%2e%2e%2fx.jpg'],
    ['an artist id with reserved characters', 'artist', 'a?b#c d', 'artists/a?b#c d.jpg'],
    [
      'a picture path keeps its folders',
      'collection',
      'books/%2e%2e/a b.png',
      'collections/books/%2e%2e/a b.png',
    ],
  ])('%s reaches the server as the name it is', async (_name, kind, name, servedName) => {
    // The method is called detached from DataService, so both loaders must work without relying on
    // this.
    const load = kind === 'artist' ? DataService.LoadArtistPic : DataService.LoadCollectionPic;
    await bounded(load(name));
    expect(server.requests.map((request) => decodeURIComponent(request.path))).toEqual([
      servedName,
    ]);
  });

  // The refusal has to come before any request. The literal '/' is enough for isSafeFileName to
  // reject this name, whereas the escaped id in the table above holds none.
  test('a name that could leave its folder makes no request', async () => {
    await DataService.LoadArtistPic('../settings');
    expect(server.requests).toEqual([]);
    expect(logged).toEqual([
      'Refused artist id "../settings": it could name a file outside its folder.',
    ]);
  });
});

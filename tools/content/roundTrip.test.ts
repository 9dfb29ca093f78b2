// The whole road of the library: sources, the shipped database, the server's folder, and the
// app's own update on a fresh install, through a real HTTP server.
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import jpeg from 'jpeg-js';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { DataService } from '@/content/DataService';
import { transliterate, FuzzySearch } from '@/text';
import { shipDatabaseFile } from '@/platform/shippedDatabase.node';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { LocalFileUris, ServerLocation } from '@/storage/fileLocations';

import { freshInstall, settle } from '../../src/content/__fixtures__/contentService';
import { listFiles } from '../../test/tempDocuments';
import { startStaticServer, type RunningServer } from '../serve/staticServer';
import { buildContent, shippedFiles } from './build';
import { readLibrary } from './library';
import { publishContent, serverFiles, type PublishResult } from './publish';
import { songEntry } from './songEntry';
import { synthLibrary } from './synth';

const sampleDir = path.resolve(__dirname, '../../content');
/**
 * Set by roundTrip and closed in afterEach, so a failing test leaves no server running. There is
 * one slot: a second roundTrip in the same test would overwrite the handle of the first server.
 */
let server: RunningServer | undefined;

async function tempDir(): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), 'vantira-content-'));
}

// Building and publishing whole libraries takes seconds.
jest.setTimeout(120_000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
  await server?.close();
  server = undefined;
  // publishContent ends its own use of an archive with this same call without a path; here it
  // keeps the archive chosen by roundTrip from reaching the next test.
  shipDatabaseFile();
});

/** Builds and publishes `contentDir`, then runs the app's load on a fresh install against it. */
async function roundTrip(contentDir: string, withMedia: boolean) {
  const work = await tempDir();
  const dataDir = path.join(work, 'data');
  const outDir = path.join(work, 'server');
  // Order matters: publishContent reads the archive that buildContent writes to dataDir, and
  // throws ContentProblems when there is none.
  await buildContent(contentDir, dataDir);
  const published = await publishContent({ contentDir, dataDir, outDir, withMedia });
  server = await startStaticServer({ contentRoot: outDir });
  ServerLocation.vantira = `${server.url}/content/`;
  await freshInstall();
  // This has to come after publishContent, which points the shipped database at an archive while
  // it reads and resets that in a finally block. It also has to come before LoadBundle, so that
  // the app starts from the database just built.
  shipDatabaseFile(path.join(dataDir, shippedFiles.archive));
  await DataService.LoadBundle();
  const digest = (await fs.readFile(path.join(outDir, serverFiles.digest), 'utf8')).trim();
  const dataDigest = await LocalFileSystem.md5(LocalFileUris.bundle);
  const list = await DataService.LoadSongList();
  return { published, digest, dataDigest, list, outDir };
}

async function expectUpdated(
  { published, digest, dataDigest, list }: Awaited<ReturnType<typeof roundTrip>>,
  contentDir: string,
): Promise<PublishResult> {
  // The digest in the server's folder was worked out by doing the merge in advance, while
  // dataDigest is taken from the data file the app ended up with, so a single byte of difference
  // between the two merges fails here.
  expect(dataDigest).toBe(digest);
  expect(published.digest).toBe(digest);
  expect(DataService.DebugReport['Data MD5 mismatch after Delta']).toBeUndefined();
  const library = await readLibrary(contentDir);
  const expected = new Map(library.published.map((song) => [song.uid.value, songEntry(song)]));
  for (const uid of [...published.changed, ...published.added]) {
    // A delta song absent from the list leaves item undefined, and its missing md5 then fails
    // against the expected one instead of throwing.
    const item = list.find((entry) => entry.uid === uid);
    expect(item?.md5).toBe(expected.get(uid)?.song.md5);
    expect(item?.fuzzyContent).toBe(expected.get(uid)?.contentFuzz);
  }
  // Sorting drops the order but keeps duplicates, so a song listed twice fails as a missing one
  // does. A shipped song that has left the sources would fail too, since a delta cannot remove it.
  expect(list.map((item) => item.uid).sort()).toEqual([...expected.keys()].sort());
  return published;
}

describe('build, publish and the app update on a fresh install', () => {
  test('the sample library: one changed and one added song reach the song list', async () => {
    const trip = await roundTrip(sampleDir, true);
    const published = await expectUpdated(trip, sampleDir);
    expect(published.changed).toEqual(['NT2']);
    expect(published.added).toEqual(['GD1']);
    await DataService.LoadSongData();
    expect(DataService.FetchSongData('NT2', false)?.verses[0].translation.rus).toMatch(/Гауранга/);

    // Every recording plays as a WAV file and every picture is a JPEG that decodes.
    const base = ServerLocation.vantira;
    const audio = await fetch(`${base}audio/ramasen-gd1.wav`);
    const wav = Buffer.from(await audio.arrayBuffer());
    // A WAV file opens with RIFF in bytes 0 to 3, then a four-byte size, then WAVE in bytes 8 to
    // 11.
    expect([audio.status, wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12)]).toEqual([
      200,
      'RIFF',
      'WAVE',
    ]);
    for (const picture of [
      'artists/ramasen.jpg',
      'collections/songbooks.jpg',
      'collections/default.jpg',
    ]) {
      const response = await fetch(`${base}${picture}`);
      // Decoding is itself a check: bytes that are not a JPEG make it throw, so the status needs
      // no look.
      const image = jpeg.decode(Buffer.from(await response.arrayBuffer()));
      expect(image.width).toBeGreaterThanOrEqual(256);
    }
  });

  test('a synthetic library of 1,000 songs', async () => {
    const contentDir = await tempDir();
    await synthLibrary({ songs: 1000, seed: 7, outDir: contentDir });
    const published = await expectUpdated(await roundTrip(contentDir, false), contentDir);
    // Without a changed or added song the delta would be empty, the loop in expectUpdated would
    // check nothing and the digest would be that of the untouched shipped text.
    expect(published.changed.length).toBeGreaterThan(0);
    expect(published.added.length).toBeGreaterThan(0);
  });

  test('publishing again rewrites nothing, and a second start needs no delta', async () => {
    const trip = await roundTrip(sampleDir, false);
    const delta = path.join(trip.outDir, serverFiles.delta);
    const before = await fs.stat(delta);
    await publishContent({
      contentDir: sampleDir,
      dataDir: path.dirname(trip.outDir) + '/data',
      outDir: trip.outDir,
      withMedia: false,
    });
    expect((await fs.stat(delta)).mtimeMs).toBe(before.mtimeMs);
    // Emptied so that only what the second LoadBundle reports counts. There is no freshInstall in
    // between, so the load meets the data file that the first one left.
    DataService.DebugReport = {};
    await DataService.LoadBundle();
    expect(DataService.DebugReport['Data MD5 mismatch']).toBeUndefined();
    expect(await LocalFileSystem.md5(LocalFileUris.bundle)).toBe(trip.digest);
  });
});

describe('text stays as written', () => {
  test('precomposed and decomposed ড় keep their code points in the database', async () => {
    const dir = await tempDir();
    // U+09DC is one code point, while the other spelling is U+09A1 followed by U+09BC. Unicode
    // normalization would show here: even NFC splits U+09DC into that pair, so the first word
    // would change.
    const precomposed = '\u09AA\u09DC\u09BF\u09DF\u09BE';
    const decomposed = '\u09AA\u09A1\u09BC\u09C7';
    await fs.mkdir(path.join(dir, 'songs'), { recursive: true });
    await fs.mkdir(path.join(dir, 'collections'), { recursive: true });
    await fs.writeFile(
      path.join(dir, 'songs/AB1.song'),
      `uid: AB1\ntitle: \u09AA\u09DC\u09BE\nauthor: ?\nlanguage: ben\n\n` +
        `verse\nline: ${precomposed} ${decomposed}\ngloss eng: fallen | falls\n`,
    );
    await fs.writeFile(
      path.join(dir, 'collections/tree.tree'),
      'collection C: সংগ্রহ\n  song: AB1\n',
    );
    await buildContent(dir, path.join(dir, 'data'));
    const text = await fs.readFile(path.join(dir, 'data', shippedFiles.database), 'utf8');
    const entry = JSON.parse(text).AB1;
    expect(entry.song.title).toBe('\u09AA\u09DC\u09BE');
    const words = entry.song.verses[0].lines[0].map((word: { w: string }) => word.w);
    expect(words).toEqual([precomposed, decomposed]);
    // contentKey joins each word's w and h back into the whole line before folding it, then adds
    // the zero-based verse and line, here {0|0}.
    const key = FuzzySearch.fuzzy(transliterate(`${precomposed} ${decomposed}`, 'ben', 'eng'));
    expect(entry.contentFuzz).toBe(`${key}{0|0}`);
  });
});

describe('the shipped data', () => {
  test('is what build makes from content/ today (else run `npm run content -- build`)', async () => {
    const dataDir = path.join(await tempDir(), 'data');
    await buildContent(sampleDir, dataDir);
    const shippedDir = path.resolve(__dirname, '../../src/data');
    const names = [
      shippedFiles.database,
      shippedFiles.list,
      shippedFiles.tree,
      shippedFiles.artists,
    ];
    // The texts have to match exactly, so an edit in content/ that alters them fails until the
    // next build. The archive is not among the names and is not compared.
    for (const name of names) {
      const made = await fs.readFile(path.join(dataDir, name), 'utf8');
      expect(await fs.readFile(path.join(shippedDir, name), 'utf8')).toBe(made);
    }
  });
});

describe('synth', () => {
  test('the same seed writes the same library', async () => {
    const [a, b] = [await tempDir(), await tempDir()];
    await synthLibrary({ songs: 40, seed: 11, outDir: a });
    await synthLibrary({ songs: 40, seed: 11, outDir: b });
    const files = await listFiles(a);
    // The loop below walks the files of the first folder only; comparing the lists first catches a
    // file that only the second one has.
    expect(await listFiles(b)).toEqual(files);
    for (const file of files) {
      expect(await fs.readFile(path.join(b, file), 'utf8')).toBe(
        await fs.readFile(path.join(a, file), 'utf8'),
      );
    }
  });

  test('refuses to empty a folder it did not make', async () => {
    const dir = await tempDir();
    await fs.writeFile(path.join(dir, 'notes.txt'), 'mine');
    await expect(synthLibrary({ songs: 1, seed: 1, outDir: dir })).rejects.toThrow(
      /synth did not make/,
    );
    // The refusal has to come before anything is deleted, so the foreign file must still be there.
    expect(await listFiles(dir)).toEqual(['notes.txt']);
  });
});

// Publishing the sample library to a real S3-compatible server, and the app updating from the
// bucket's website, as it would from a content host behind a CDN.
import { afterAll, afterEach, beforeAll, describe, expect, jest, test } from '@jest/globals';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { DataService } from '@/content/DataService';
import { shipDatabaseFile } from '@/platform/shippedDatabase.node';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { LocalFileUris, ServerLocation } from '@/storage/fileLocations';

import { freshInstall, settle } from '../../src/content/__fixtures__/contentService';
import { startS3Server, type NotedRequest, type S3TestServer } from '../../test/s3Server';
import { listFiles } from '../../test/tempDocuments';
import { parseBucketAddress } from './bucketClient';
import {
  formatBytes,
  parseOrigin,
  publishToBucket,
  type BucketCommandOptions,
} from './bucketCommand';
import { buildContent, shippedFiles } from './build';
import { ruleFor } from './objectRules';
import { publishContent, serverFiles } from './publish';

/**
 * Runs publishToBucket against a test S3 server and checks the requests that server noted, the
 * logged lines and what the bucket's website serves. The library is built and published into a
 * folder once; each test against the server then publishes that folder or an altered copy to a
 * bucket of its own. The request log, the set of failing uploads and the process environment are
 * shared, so the helpers count on tests running one after another. A second group checks the
 * parsers of command-line values and the size format without touching the server.
 */
const sampleDir = path.resolve(__dirname, '../../content');
const prefix = 'content/';
const digestName = serverFiles.digest;

let s3: S3TestServer;
let work: string;
/** The sample library as built and published into a folder; tests change copies of it. */
let library: { contentDir: string; dataDir: string; folder: string };
const savedEnvironment: Record<string, string | undefined> = {};

jest.setTimeout(120_000);

beforeAll(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-bucket-'));
  const contentDir = path.join(work, 'sources');
  await fs.cp(sampleDir, contentDir, { recursive: true });
  const dataDir = path.join(work, 'data');
  const folder = path.join(work, 'server');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has to run before publishContent, which is given the dataDir filled here; appUpdate later
  // takes its shipped archive from there as well.
  await buildContent(contentDir, dataDir);
  await publishContent({ contentDir, dataDir, outDir: folder, withMedia: true });
  library = { contentDir, dataDir, folder };
  s3 = await startS3Server();
  // AWS_PROFILE is cleared along with the server's own variables, because a profile set on the
  // developer's machine can make the AWS SDK take its settings from there.
  for (const name of [...Object.keys(s3.environment), 'AWS_PROFILE']) {
    savedEnvironment[name] = process.env[name];
    delete process.env[name];
  }
  Object.assign(process.env, s3.environment);
});

afterEach(async () => {
  await settle();
  shipDatabaseFile();
  // A test that fails before its own clear() would otherwise leave uploads failing for the next
  // one.
  s3.failingUploads.clear();
});

afterAll(async () => {
  for (const [name, value] of Object.entries(savedEnvironment)) {
    // Assigning undefined to a process.env entry stores the text "undefined", so a variable that
    // was unset before has to be deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  jest.restoreAllMocks();
  // s3 is still undefined if beforeAll failed before the server started; the temporary folder
  // should be removed even then.
  await s3?.close();
  await fs.rm(work, { recursive: true, force: true });
});

/**
 * Publishes and returns what the run logged and requested. The given options are spread last, so a
 * test can override any default. A failure does not reject: the error comes back as summary, which
 * leaves the lines and requests up to that point open to checks. Tests that expect success
 * therefore have to look at those, since a failed run would not throw by itself.
 */
async function publish(
  bucket: string,
  folder: string,
  options: Partial<BucketCommandOptions> = {},
) {
  const lines: string[] = [];
  // The server's log grows over all tests; remembering its length here lets the slice below hold
  // just the requests of this run.
  const from = s3.requests.length;
  const run = publishToBucket({
    folder,
    address: parseBucketAddress(`s3://${bucket}/${prefix}`),
    isDryRun: false,
    log: (line) => lines.push(line),
    ...options,
  });
  const summary = await run.catch((error: unknown) => error);
  return { summary, lines, requests: s3.requests.slice(from) };
}

/** Names of the uploads among `requests`, as they ended (successful or not). */
function uploads(requests: readonly NotedRequest[], bucket: string, phase = 'end'): string[] {
  // Besides selecting the bucket, the prefix drops PUT requests on the bucket itself, such as the
  // CORS rule from allowOrigin, which carry no object key.
  const base = `/${bucket}/${prefix}`;
  return requests
    .filter((request) => request.method === 'PUT' && request.phase === phase)
    .filter((request) => request.path.startsWith(base))
    .map((request) => request.path.slice(base.length));
}

/**
 * A name without a rule gets -1, below the stages the tests name, so it would count as belonging
 * before them.
 */
const stageOf = (name: string) => ruleFor(name)?.stage ?? -1;

/** Every upload starts only after each upload of an earlier stage ended. */
function expectStagedOrder(requests: readonly NotedRequest[], bucket: string): void {
  const base = `/${bucket}/${prefix}`;
  const puts = requests.filter((r) => r.method === 'PUT' && r.path.startsWith(base));
  puts.forEach((request, index) => {
    if (request.phase !== 'start') return;
    const stage = stageOf(request.path.slice(base.length));
    // Looks ahead from each start for an end of a lower stage. With the log "start a (stage 1),
    // start b (stage 2), end a", the start of b still finds the end of a after it, and the check
    // fails. Ends of the same stage are allowed, since those uploads overlap.
    const endedLater = puts
      .slice(index)
      .filter((other) => other.phase === 'end')
      .map((other) => other.path.slice(base.length))
      .filter((name) => stageOf(name) < stage);
    // The path stands on both sides so that a failure names the upload that started too early.
    expect([request.path, endedLater]).toEqual([request.path, []]);
  });
}

/**
 * Each caller needs a name of its own: copying onto an existing folder merges into it, so files
 * left by an earlier test would be published too.
 */
async function copyFolder(name: string): Promise<string> {
  const copy = path.join(work, name);
  await fs.cp(library.folder, copy, { recursive: true });
  return copy;
}

/** The library with one song's translation changed, published into a copy of the folder. */
async function changedSongFolder(name: string): Promise<string> {
  const contentDir = path.join(work, `${name}-sources`);
  await fs.cp(library.contentDir, contentDir, { recursive: true });
  const song = path.join(contentDir, 'updates/NT2.song');
  const text = await fs.readFile(song, 'utf8');
  // Without the g flag only the first matching line changes: "translation eng: Hello" becomes
  // "translation eng: Now: Hello". The update test looks for that mark in the first verse.
  await fs.writeFile(song, text.replace(/^(translation eng: )/m, '$1Now: '));
  // Drawing the media again takes seconds; they are the same, so only the database files change.
  const databaseOnly = path.join(work, `${name}-database`);
  // dataDir is the library's earlier build, not rebuilt from the edited sources, so it still holds
  // the song as it was before the edit.
  await publishContent({
    contentDir,
    dataDir: library.dataDir,
    outDir: databaseOnly,
    withMedia: false,
  });
  const folder = await copyFolder(name);
  // Just these two files are replaced; the others keep the bytes of the library folder, so a
  // publish finds them unchanged.
  for (const file of [serverFiles.delta, digestName]) {
    await fs.copyFile(path.join(databaseOnly, file), path.join(folder, file));
  }
  return folder;
}

const website = async (bucket: string, name: string, headers: Record<string, string> = {}) =>
  fetch(`${s3.websiteUrl(bucket, prefix)}${name}`, { headers });

const sizeOf = async (folder: string, name: string) =>
  formatBytes((await fs.stat(path.join(folder, name))).size);

async function folderSize(): Promise<string> {
  const names = await listFiles(library.folder);
  const sizes = await Promise.all(names.map((name) => fs.stat(path.join(library.folder, name))));
  // Adds up the bytes before formatting, as the summary line does. Adding rounded sizes would
  // drift: three files of 1,040 bytes make 3.1 kB, not three times 1.0 kB.
  return formatBytes(sizes.reduce((sum, { size }) => sum + size, 0));
}

/**
 * The file holds 32 hex digits and a newline, 33 bytes in all; trimming lets the result be
 * compared with an MD5.
 */
const digestOf = async (folder: string) =>
  (await fs.readFile(path.join(folder, digestName), 'utf8')).trim();

/** A fresh install of the app reading its content from the bucket's website. */
async function appUpdate(bucket: string) {
  await freshInstall();
  shipDatabaseFile(path.join(library.dataDir, shippedFiles.archive));
  // Has to be set before the loads below, so that they read from this test's bucket.
  ServerLocation.vantira = s3.websiteUrl(bucket, prefix);
  await DataService.LoadBundle();
  await DataService.LoadSongData();
  // The MD5 of the content file the app now holds. Callers compare it with the digest of the
  // published folder, which shows that the app ended up with exactly those bytes.
  return LocalFileSystem.md5(LocalFileUris.bundle);
}

describe('publish to a bucket', () => {
  test('a first publish uploads everything in stages, the digest last; a second uploads nothing', async () => {
    const bucket = await s3.newBucket();
    const files = await listFiles(library.folder);

    const dry = await publish(bucket, library.folder, { isDryRun: true });
    // The dry run goes first, on an empty bucket, so it plans every file as new; had it uploaded
    // anything, the real publish after it would skip those files.
    expect(uploads(dry.requests, bucket)).toEqual([]);
    expect(dry.lines.filter((line) => line.startsWith('would upload '))).toHaveLength(files.length);
    expect(dry.lines.at(-1)).toBe(
      `s3://${bucket}/content/: would upload ${files.length} files (${await folderSize()}), ` +
        'would skip 0 unchanged (0 B), would keep 0 that the folder no longer has (0 B)',
    );

    // The sample recordings are small, so the threshold is lowered from its 8 MiB default to make
    // one of them stream and report progress.
    const first = await publish(bucket, library.folder, {
      progressBytes: 100_000,
      corsOrigin: 'http://127.0.0.1:8080',
    });
    // Sorted because parallel uploads within a stage end in no fixed order; the order between
    // stages is checked on the next line.
    expect(uploads(first.requests, bucket).sort()).toEqual(files);
    expectStagedOrder(first.requests, bucket);
    // Looks at starts rather than ends: the digest must not even begin while other files are
    // outstanding.
    expect(uploads(first.requests, bucket, 'start').at(-1)).toBe(digestName);
    // The last chunk brings the sent bytes up to the file size, so the quarter reaches 4 and the
    // line says 100%.
    expect(first.lines).toContain(
      `  audio/ramasen-nt2.wav: 100% of ${await sizeOf(library.folder, 'audio/ramasen-nt2.wav')}`,
    );
    expect(first.lines).toContain(
      `uploaded delta.json (delta, new, ${await sizeOf(library.folder, serverFiles.delta)})`,
    );
    expect(first.lines.at(-1)).toBe(
      `s3://${bucket}/content/: uploaded ${files.length} files (${await folderSize()}), ` +
        'skipped 0 unchanged (0 B), kept 0 that the folder no longer has (0 B)',
    );

    const second = await publish(bucket, library.folder);
    expect(uploads(second.requests, bucket)).toEqual([]);
    expect(second.lines.at(-1)).toBe(
      `s3://${bucket}/content/: uploaded 0 files (0 B), skipped ${files.length} unchanged (${await folderSize()}), ` +
        'kept 0 that the folder no longer has (0 B)',
    );

    // What apps and a CDN in front of the bucket get.
    const served = await Promise.all(
      [
        digestName,
        serverFiles.delta,
        'audio/ramasen-nt2.wav',
        'artists/ramasen.jpg',
        'collections/default.jpg',
      ].map(async (name) => {
        const response = await website(bucket, name, { Origin: 'http://127.0.0.1:8080' });
        const header = (key: string) => response.headers.get(key);
        return [
          name,
          header('content-type'),
          header('cache-control'),
          header('access-control-allow-origin'),
        ];
      }),
    );
    // 31536000 seconds are 365 days of 86,400 seconds, the year that the note about changed files
    // mentions.
    const longLived = 'public, max-age=31536000, immutable';
    const origin = 'http://127.0.0.1:8080';
    expect(served).toEqual([
      [digestName, 'text/plain; charset=utf-8', 'no-cache', origin],
      [serverFiles.delta, 'application/json; charset=utf-8', 'no-cache', origin],
      ['audio/ramasen-nt2.wav', 'audio/wav', longLived, origin],
      ['artists/ramasen.jpg', 'image/jpeg', longLived, origin],
      ['collections/default.jpg', 'image/jpeg', longLived, origin],
    ]);
    // Same host but another port, and the port is part of an origin, so the rule for 8080 does not
    // cover it.
    const stranger = await website(bucket, digestName, { Origin: 'http://127.0.0.1:9999' });
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('a changed song uploads the delta and then the digest, and the app updates from the website', async () => {
    const bucket = await s3.newBucket();
    await publish(bucket, library.folder);
    expect(await appUpdate(bucket)).toBe(await digestOf(library.folder));

    const folder = await changedSongFolder('changed-song');
    const changed = await publish(bucket, folder);
    // The exact order can be asserted without sorting, because the two files belong to different
    // stages and so never upload in parallel.
    expect(uploads(changed.requests, bucket)).toEqual([serverFiles.delta, digestName]);
    expectStagedOrder(changed.requests, bucket);
    expect(changed.lines.filter((line) => line.startsWith('uploaded '))).toEqual([
      `uploaded delta.json (delta, changed, ${await sizeOf(folder, serverFiles.delta)})`,
      `uploaded ${digestName} (digest, changed, 33 B)`,
    ]);

    // appUpdate installs afresh with the library's old archive, so matching the new digest takes
    // more than the shipped data.
    expect(await appUpdate(bucket)).toBe(await digestOf(folder));
    expect(DataService.DebugReport['Data MD5 mismatch after Delta']).toBeUndefined();
    expect(DataService.FetchSongData('NT2', false)?.verses[0].translation.eng).toMatch(/^Now: /);
  });

  test('a failed upload leaves the digest as it was, and the next run resumes', async () => {
    const bucket = await s3.newBucket();
    s3.failingUploads.add('collections/songbooks.jpg');
    const cut = await publish(bucket, library.folder);
    expect(cut.summary).toBeInstanceOf(Error);
    expect((cut.summary as Error).message).toMatch(
      /^the upload of collections\/songbooks\.jpg failed/,
    );
    // Checks starts, since an upload that began and failed would also be wrong here.
    expect(uploads(cut.requests, bucket, 'start')).not.toContain(digestName);
    // This bucket had no digest before, so the cut run leaves none, and an app finds nothing to
    // act on.
    expect((await website(bucket, digestName)).status).toBe(404);

    s3.failingUploads.clear();
    const resumed = await publish(bucket, library.folder);
    const resumedNames = uploads(resumed.requests, bucket);
    expect(resumedNames).toContain('collections/songbooks.jpg');
    // Stage 1 was complete before the picture's later stage began, so the resumed run finds those
    // objects with matching MD5s and skips them.
    expect(resumedNames.filter((name) => stageOf(name) === 1)).toEqual([]);
    expect(resumedNames.at(-1)).toBe(digestName);

    // An update whose delta fails: apps keep reading the state published before.
    const folder = await changedSongFolder('failed-delta');
    s3.failingUploads.add(serverFiles.delta);
    const failed = await publish(bucket, folder);
    expect((failed.summary as Error).message).toMatch(/^the upload of delta\.json failed/);
    expect(uploads(failed.requests, bucket, 'start')).not.toContain(digestName);
    // digestOf trims the newline that the stored file has, so it is put back for the comparison.
    expect(await (await website(bucket, digestName)).text()).toBe(
      `${await digestOf(library.folder)}\n`,
    );
    expect(await appUpdate(bucket)).toBe(await digestOf(library.folder));

    s3.failingUploads.clear();
    const again = await publish(bucket, folder);
    // The delta never arrived and the digest never started, so both still differ from the bucket
    // and go up now.
    expect(uploads(again.requests, bucket)).toEqual([serverFiles.delta, digestName]);
    expect(await appUpdate(bucket)).toBe(await digestOf(folder));
  });

  test('a picture changed under its name goes up no-cache; an object the folder lacks is kept', async () => {
    const bucket = await s3.newBucket();
    await publish(bucket, library.folder);
    const folder = await copyFolder('changed-picture');
    const picture = path.join(folder, 'artists/ramasen.jpg');
    // Another artist's picture gives the same name different bytes, which is what makes the plan
    // call it changed.
    await fs.copyFile(path.join(folder, 'artists/lilabasu.jpg'), picture);
    await fs.rm(path.join(folder, 'audio/ramasen-nt2.wav'));

    const changed = await publish(bucket, folder);
    expect(uploads(changed.requests, bucket)).toEqual(['artists/ramasen.jpg']);
    expect(changed.lines).toContain(
      'note: artists/ramasen.jpg changed under its name, so it goes up no-cache; ' +
        'caches that hold the old one may keep it for up to a year',
    );
    expect(changed.lines).toContain(
      `kept audio/ramasen-nt2.wav (${await sizeOf(library.folder, 'audio/ramasen-nt2.wav')}): ` +
        'the folder no longer has it',
    );
    const served = await website(bucket, 'artists/ramasen.jpg');
    expect(served.headers.get('cache-control')).toBe('no-cache');
    // Publishing never deletes: a file gone from the folder is only reported, and apps that still
    // link the recording can fetch it.
    expect((await website(bucket, 'audio/ramasen-nt2.wav')).status).toBe(200);

    // Unchanged since, it stays no-cache.
    const again = await publish(bucket, folder);
    // The plan now sees equal MD5s and calls the picture the same, so it is not sent again. That
    // is what keeps the no-cache header: a fresh upload planned from the rule alone would carry
    // the long-lived one.
    expect(uploads(again.requests, bucket)).toEqual([]);
    expect((await website(bucket, 'artists/ramasen.jpg')).headers.get('cache-control')).toBe(
      'no-cache',
    );
  });

  test('a file of no known kind stops the publish before any upload', async () => {
    const bucket = await s3.newBucket();
    const folder = await copyFolder('unknown-files');
    await fs.writeFile(path.join(folder, 'notes.txt'), 'draft');
    await fs.writeFile(path.join(folder, 'audio/new.wav.1a2b.tmp'), 'half');
    const refused = await publish(bucket, folder);
    // One error lists both files, in the sorted order of the folder's names, so audio/ comes
    // before notes.txt although it was written second.
    expect((refused.summary as Error).message).toMatch(
      /^no publishing rule for audio\/new\.wav\.1a2b\.tmp, notes\.txt in /,
    );
    expect(uploads(refused.requests, bucket, 'start')).toEqual([]);
  });
});

describe('command-line values', () => {
  // An object is the expected address, a RegExp the expected error. A prefix that is not empty
  // ends in one slash whether or not the text had it, so that a file name can be appended
  // directly. The refused buckets break S3's naming rules: capitals, fewer than three characters,
  // or no name.
  test.each<[string, { bucket: string; prefix: string } | RegExp]>([
    ['s3://vantira-content', { bucket: 'vantira-content', prefix: '' }],
    ['s3://vantira-content/', { bucket: 'vantira-content', prefix: '' }],
    ['s3://vantira.content/app/v14', { bucket: 'vantira.content', prefix: 'app/v14/' }],
    ['s3://vantira-content/app/', { bucket: 'vantira-content', prefix: 'app/' }],
    ['https://vantira-content/app', /^--to takes s3:\/\/bucket\/prefix/],
    ['s3://Vantira/app', /^--to takes/],
    ['s3://ab', /^--to takes/],
    ['s3:///app', /^--to takes/],
  ])('--to %s', (text, expected) => {
    if (expected instanceof RegExp) expect(() => parseBucketAddress(text)).toThrow(expected);
    else expect(parseBucketAddress(text)).toEqual(expected);
  });

  // 999 is the largest count still shown in bytes. Kilobytes and megabytes get one decimal and
  // gigabytes two, so 4_471_123 reads 4.5 MB and 2_500_000_000 reads 2.50 GB.
  test.each([
    [0, '0 B'],
    [999, '999 B'],
    [12_364, '12.4 kB'],
    [4_471_123, '4.5 MB'],
    [2_500_000_000, '2.50 GB'],
  ])('%d bytes read as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  test.each([
    ['https://vantira.app', true],
    ['http://127.0.0.1:8080', true],
    ['*', true],
    ['https://vantira.app/', false],
    ['https://vantira.app/songs', false],
    ['vantira.app', false],
  ])('--cors-origin %s', (text, isOrigin) => {
    // Accepted text comes back unchanged. Of the refused values, the first two parse but hold more
    // than an origin, while `vantira.app` has no scheme and does not parse as a URL.
    if (isOrigin) expect(parseOrigin(text)).toBe(text);
    else expect(() => parseOrigin(text)).toThrow(/^--cors-origin takes the web app's origin/);
  });
});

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

import { fileSystem } from '@/platform/fileSystem';

import {
  answers,
  startScriptedServer,
  unreachableBaseUrl,
  type Answer,
  type ScriptedServer,
} from '../../test/scriptedServer';
import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { LocalFileSystem } from './LocalFileSystem';
import { RemoteFileReader } from './RemoteFileReader';

let server: ScriptedServer;
let local: string;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
afterEach(() => {
  jest.restoreAllMocks();
});
beforeEach(async () => {
  server.clear();
  local = `${await useFreshDocumentDirectory()}null`;
});

const limits = { connectMs: 5_000, idleMs: 5_000, totalMs: 10_000 };
const remote = () => `${server.baseUrl}file.txt`;
const localText = () => fileSystem.readAsStringAsync(local).catch(() => undefined);

describe('RemoteFileReader.read with the use-cache flag off', () => {
  const errorPage = '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>';
  test.each<[string, string | undefined, Answer, string, unknown]>([
    // name, local text before, answer, content, local text after
    ['a body, no local file', undefined, answers.ok('fresh'), 'fresh', 'fresh'],
    ['a body replaces the local text', 'old', answers.ok('fresh'), 'fresh', 'fresh'],
    [
      'a body with an error status still counts',
      'old',
      answers.status(503, 'busy'),
      'busy',
      'busy',
    ],
    ['404 page, local file', 'old', answers.notFoundPage(), 'old', errorPage],
    ['404 page, no local file', undefined, answers.notFoundPage(), '', errorPage],
    ['500 page', 'old', answers.serverError(), 'old', expect.stringMatching(/^<!DOCTYPE/)],
    ['an empty body', 'old', answers.empty(), 'old', ''],
    ['a 200 body starting with "<"', 'old', answers.htmlPage(), 'old', expect.stringMatching(/^</)],
    [
      'a reset in the middle of the body',
      'old',
      answers.resetMidBody('x'.repeat(4000)),
      'old',
      'old',
    ],
    ['a slow answer is waited for', 'old', answers.slow(300, answers.ok('late')), 'late', 'late'],
    ['an old text starting with "<" is returned as it is', '<old', answers.empty(), '<old', ''],
  ])('%s', async (_name, before, answer, content, after) => {
    if (before !== undefined) await LocalFileSystem.write(local, before);
    server.script('file.txt', answer);
    expect(await RemoteFileReader.read(remote(), local, 'ignore', false, limits)).toEqual({
      content,
    });
    expect(await localText()).toEqual(after);
    expect(server.hits('file.txt')).toBe(1);
  });

  test.each([
    ['with a local file', 'old', 'old'],
    ['without a local file', undefined, ''],
  ])('an unreachable server answers the previous text, %s', async (_name, before, content) => {
    if (before !== undefined) await LocalFileSystem.write(local, before);
    const url = `${await unreachableBaseUrl()}file.txt`;
    expect(await RemoteFileReader.read(url, local, 'ignore', false, limits)).toEqual({ content });
    expect(await localText()).toBe(before);
  });
});

test.each([
  ['that never comes', answers.hang(), 'no answer'],
  ['over the size cap', answers.ok('x'.repeat(2000)), 'too large'],
])('an answer %s keeps the previous text and says why', async (_name, answer, refusal) => {
  await LocalFileSystem.write(local, 'old');
  server.script('file.txt', answer);
  const short = { connectMs: 200, idleMs: 200, totalMs: 1_000, maxBytes: 1000 };
  expect(await RemoteFileReader.read(remote(), local, 'ignore', false, short)).toEqual({
    content: 'old',
    refused: expect.objectContaining({ refusal }),
  });
  expect(await localText()).toBe('old');
});

describe('RemoteFileReader.read with the use-cache flag on', () => {
  test('a local file whose digest matches is answered without a request', async () => {
    await LocalFileSystem.write(local, 'cached');
    const md5 = await LocalFileSystem.md5(local);
    server.script('file.txt', answers.ok('fresh'));
    expect(await RemoteFileReader.read(remote(), local, md5 ?? '', true, limits)).toEqual({
      content: 'cached',
    });
    expect(await RemoteFileReader.read(remote(), local, 'ignore', true, limits)).toEqual({
      content: 'cached',
    });
    expect(server.hits('file.txt')).toBe(0);
  });

  test('another digest, or no local file, downloads', async () => {
    server.script('file.txt', answers.ok('fresh'));
    expect(await RemoteFileReader.read(remote(), local, 'ignore', true, limits)).toEqual({
      content: 'fresh',
    });
    await LocalFileSystem.write(local, 'stale');
    expect(await RemoteFileReader.read(remote(), local, '0'.repeat(32), true, limits)).toEqual({
      content: 'fresh',
    });
    expect(server.hits('file.txt')).toBe(2);
  });
});

test('an unexpected failure is answered as `error`, never thrown', async () => {
  jest.spyOn(LocalFileSystem, 'exists').mockRejectedValueOnce(new TypeError('broken'));
  expect(await RemoteFileReader.read(remote(), local, 'ignore', true, limits)).toEqual({
    error: JSON.stringify({ name: 'TypeError', message: 'broken' }),
  });
});

test('downloadResumable fetches into the local file when started', async () => {
  server.script('file.txt', answers.ok('recording'));
  const progress: number[] = [];
  const download = RemoteFileReader.downloadResumable(remote(), local, (p) =>
    progress.push(p.totalBytesWritten),
  );
  expect(server.hits('file.txt')).toBe(0);
  expect(await download.downloadAsync()).toEqual({ status: 200 });
  expect(await localText()).toBe('recording');
  expect(progress.at(-1)).toBe(9);
});

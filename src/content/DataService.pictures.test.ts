/*
 * Runs the picture loads of the content service against a scripted server and a fresh document
 * directory. Each load is judged by what it leaves behind: requests counted by the server, files
 * under the directory and lines caught from the logger. The loads resolve even when a download
 * fails, so a failure shows only in those traces. The last group feeds names that must be turned
 * down before a request is made, and also covers the locations of recordings.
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

import { Logger } from '@/storage/Logger';
import { ServerLocation } from '@/storage/fileLocations';

import {
  answers,
  startScriptedServer,
  unreachableBaseUrl,
  type ScriptedServer,
} from '../../test/scriptedServer';
import { listFiles, useFreshDocumentDirectory } from '../../test/tempDocuments';
import { DataService } from './DataService';
import { recordingLocations } from './mediaLocations';

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
let server: ScriptedServer;
let dir: string;
let logged: string[];

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The base URL is set anew for each test because the offline test points it at an unreachable
// address.
beforeEach(async () => {
  server.clear();
  ServerLocation.vantira = server.baseUrl;
  dir = await useFreshDocumentDirectory();
  logged = [];
  // The callback reads the variable when it runs, so lines land in the array made for the current
  // test.
  jest.spyOn(Logger, 'log').mockImplementation((text) => void logged.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('DataService.LoadArtistPic', () => {
  test('fetches once; a second request makes no request', async () => {
    server.script('artists/rk.jpg', answers.ok(jpeg, 'image/jpeg'));
    await DataService.LoadArtistPic('rk');
    await DataService.LoadArtistPic('rk');
    expect(server.hits('artists/rk.jpg')).toBe(1);
    expect(await listFiles(dir)).toEqual(['pics/artists/rk.jpg']);
    expect(logged).toEqual([]);
  });

  test('404 leaves no file and logs the id and the status', async () => {
    // No answer is scripted for this path; the expected 404 is what the server gives then.
    await DataService.LoadArtistPic('nobody');
    expect(await listFiles(dir)).toEqual([]);
    expect(logged).toEqual([
      "Failed to download artist pic for artistId 'nobody'. Http result status = 404",
    ]);
  });

  test('offline leaves no file and logs without a status', async () => {
    ServerLocation.vantira = await unreachableBaseUrl();
    await DataService.LoadArtistPic('rk');
    expect(await listFiles(dir)).toEqual([]);
    // The text ends in a space because the caller passes it as a prefix, and a status follows only
    // when there is one.
    expect(logged).toEqual(["Failed to download artist pic for artistId 'rk'. "]);
  });

  test('a reset in the middle of the body leaves no file', async () => {
    server.script('artists/rk.jpg', answers.resetMidBody(Buffer.alloc(5000, 1)));
    await DataService.LoadArtistPic('rk');
    expect(await listFiles(dir)).toEqual([]);
    // Here too no status is logged, although the server had begun to answer.
    expect(logged).toEqual(["Failed to download artist pic for artistId 'rk'. "]);
  });

  test('two requests at once share one download, and the next failure tries again', async () => {
    // The delay keeps the first download open while the second call arrives. Both share the 500,
    // giving one hit and one log line; the third call takes the second answer, so the hits rise to
    // 2.
    server.script('artists/rk.jpg', answers.slow(100, answers.status(500)), answers.ok(jpeg));
    await Promise.all([DataService.LoadArtistPic('rk'), DataService.LoadArtistPic('rk')]);
    expect(server.hits('artists/rk.jpg')).toBe(1);
    expect(logged).toHaveLength(1);
    await DataService.LoadArtistPic('rk');
    expect(server.hits('artists/rk.jpg')).toBe(2);
    expect(await listFiles(dir)).toEqual(['pics/artists/rk.jpg']);
  });
});

describe('DataService.LoadCollectionPic', () => {
  test('a picture path keeps its name and may name a folder', async () => {
    server.script('collections/books/abridged.png', answers.ok(jpeg, 'image/png'));
    // The slash makes LoadCollectionPic pass true as the last argument of cachePicture; 'x.jpg'
    // below passes false.
    await DataService.LoadCollectionPic('books/abridged.png');
    expect(await listFiles(dir)).toEqual(['pics/collections/books/abridged.png']);
  });

  test('a failure names the path and the status', async () => {
    server.script('collections/x.jpg', answers.serverError());
    await DataService.LoadCollectionPic('x.jpg');
    expect(await listFiles(dir)).toEqual([]);
    expect(logged).toEqual([
      "Failed to download collection pic for imagePath 'x.jpg'. Http result status = 500",
    ]);
  });
});

describe('names from the content data that could leave their folder', () => {
  // An artist id must be a single name, so 'a/b' is refused here although a collection picture
  // path may contain a folder.
  const hostileIds = ['../settings', '/etc/passwd', 'a/b', 'a\\b', 'a\0b', '', '..', '.'];
  const hostilePaths = [
    '../../settings.json',
    '/abs.jpg',
    'a//b.jpg',
    'a/../b.jpg',
    'a\\b.jpg',
    'x\0.jpg',
    '',
    'a/',
  ];

  test.each(hostileIds)(
    'artist id %j is refused: no request, no file, one log line',
    async (id) => {
      await DataService.LoadArtistPic(id);
      expect(server.requests).toEqual([]);
      expect(await listFiles(dir)).toEqual([]);
      expect(logged).toEqual([
        `Refused artist id ${JSON.stringify(id)}: it could name a file outside its folder.`,
      ]);
    },
  );

  test.each(hostilePaths)('collection picture path %j is refused', async (path) => {
    await DataService.LoadCollectionPic(path);
    expect(server.requests).toEqual([]);
    expect(await listFiles(dir)).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  test('a recording file name gets its two locations, or none when it is hostile', () => {
    expect(recordingLocations('GN1_rk.mp3')).toEqual({
      local: `${dir}audio/GN1_rk.mp3`,
      remote: `${server.baseUrl}audio/GN1_rk.mp3`,
    });
    expect(recordingLocations('../data.json')).toBeUndefined();
    expect(recordingLocations('sub/x.mp3')).toBeUndefined();
    expect(logged).toHaveLength(2);
  });
});

/*
 * Checks how published artist records are laid over the shipped profiles, how a profile text and
 * an artist's recordings are looked up, and how the server's file is fetched and kept. The first
 * groups call the plain functions on a small map of their own. The loading tests use a scripted
 * server and a fresh documents folder, and compare with the profiles the app really ships. The
 * loaded profiles and the running fetch live in module state, which has to be reset before each of
 * those tests.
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

import shippedProfiles from '@/data/artists.json';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { LocalFileUris, ServerLocation } from '@/storage/fileLocations';
import { RemoteReadLimits } from '@/storage/remoteReadLimits';

import {
  answers,
  startScriptedServer,
  unreachableBaseUrl,
  type ScriptedServer,
} from '../../test/scriptedServer';
import { listFiles, useFreshDocumentDirectory } from '../../test/tempDocuments';
import {
  artistAbout,
  artistProfile,
  loadArtistProfiles,
  recordingsByArtist,
  resetArtistProfiles,
  withPublishedProfiles,
} from './artists';
import type { ArtistProfile, SongListItem } from './types';

const shipped = new Map<string, ArtistProfile>([
  ['ramasen', { name: 'Rama Sen', about: { eng: 'Sings.', ben: 'গান করেন।' } }],
]);

describe('a published artist record', () => {
  // These records must come through unaltered: markup is kept as written, and a name of exactly 80
  // characters still passes.
  test.each<[string, string, unknown]>([
    ['a name and texts', 'ar', { name: 'Ar', about: { eng: 'Sings.', spa: 'Canta.' } }],
    ['no texts at all', 'ar', { name: 'Ar', about: {} }],
    ['markup, which is drawn as text', 'ar', { name: '<b>Ar</b>', about: { eng: '<script>' } }],
    ['the longest name', 'ar', { name: 'n'.repeat(80), about: {} }],
    ['an id like a member of every object', '__proto__', { name: 'Ar', about: {} }],
  ])('is taken with %s', (_name, id, record) => {
    // A computed key makes even "__proto__" an own member, so Object.entries lists it, and a Map
    // stores it like any other id.
    expect(withPublishedProfiles(shipped, { [id]: record }).get(id)).toEqual(record);
  });

  // The last column is the reason that the log line gives. The two lengths, 81 and 1501, are one
  // past their limits.
  test.each<[string, string, unknown, string]>([
    ['no record', 'ramasen', 'Rama Sen', 'is no record'],
    ['a list', 'ramasen', [], 'is no record'],
    ['null', 'ramasen', null, 'is no record'],
    ['no name', 'ramasen', { about: {} }, 'has no name'],
    ['a blank name', 'ramasen', { name: '  ', about: {} }, 'has no name'],
    ['a number for a name', 'ramasen', { name: 7, about: {} }, 'has no name'],
    [
      'a name too long to draw',
      'ramasen',
      { name: 'n'.repeat(81), about: {} },
      'has a name longer than 80 characters',
    ],
    ['a text for texts', 'ramasen', { name: 'R', about: 'Sings.' }, 'has no texts by language'],
    ['no texts', 'ramasen', { name: 'R' }, 'has no texts by language'],
    [
      'a number for a text',
      'ramasen',
      { name: 'R', about: { eng: 1 } },
      'has no texts by language',
    ],
    [
      'a text too long to draw',
      'ramasen',
      { name: 'R', about: { eng: 'x'.repeat(1501) } },
      'has a text in "eng" longer than 1500 characters',
    ],
    ['an id that leaves its folder', '../ramasen', { name: 'R', about: {} }, 'has no usable id'],
    ['an empty id', '', { name: 'R', about: {} }, 'has no usable id'],
  ])('with %s reads as absent and leaves the shipped profile', (_name, id, record, problem) => {
    const logged: string[] = [];
    jest.spyOn(Logger, 'log').mockImplementation((line) => void logged.push(line));
    const profiles = withPublishedProfiles(shipped, { [id]: record });
    // Equality with the whole map covers both kinds of row: a bad record for "ramasen" must not
    // replace the shipped one, and a bad id must not add an entry.
    expect(profiles).toEqual(shipped);
    expect(logged).toEqual([
      `Artist profile ${JSON.stringify(id)} ${problem}: it reads as absent.`,
    ]);
    // This group has no afterEach, so the test puts the logger back itself.
    jest.restoreAllMocks();
  });

  test('replaces the shipped profile of its id and joins the others', () => {
    const fresh = { name: 'Rama Sen', about: { eng: 'Sings at dawn.' } };
    const other = { name: 'Lila Basu', about: { eng: 'Leads a circle.' } };
    const profiles = withPublishedProfiles(shipped, { ramasen: fresh, lilabasu: other });
    // Setting a key that a Map already has keeps its position, so "ramasen" stays first and the
    // new id follows.
    expect([...profiles]).toEqual([
      ['ramasen', fresh],
      ['lilabasu', other],
    ]);
    // The shipped map stays as it was.
    expect(shipped.get('ramasen')?.about.eng).toBe('Sings.');
  });
});

describe('artistAbout', () => {
  const profile = shipped.get('ramasen');
  test.each([
    ['the reader language', 'ben', 'গান করেন।'],
    ['English where the reader language has none', 'spa', 'Sings.'],
  ])('answers %s', (_name, language, text) => {
    expect(artistAbout(profile, language)).toBe(text);
  });

  test('answers nothing for an artist without a profile or an English text', () => {
    // The second profile has a text, but in neither the asked language nor English; the answer is
    // then an empty string, not the Bengali text.
    expect(artistAbout(undefined, 'eng')).toBe('');
    expect(artistAbout({ name: 'R', about: { ben: 'গান' } }, 'spa')).toBe('');
  });
});

// The artist id ends at the first hyphen and must match in full: "ram-a1" gives "ram", which is
// not "rama", while "rama-c3-x" gives "rama" despite its second hyphen.
test('recordingsByArtist finds the artist on every song, in list order, not by a longer id', () => {
  // Builds just the members that recordingsByArtist reads; the cast stands in for the rest of a
  // song.
  const song = (uid: string, ...recordings: string[]) =>
    ({ uid, audio: recordings.map((r) => ({ uid: r, fn: `${r}.wav` })) }) as SongListItem;
  const songs = [song('A1', 'ram-a1', 'rama-a1'), song('B2', 'rama-b2'), song('C3', 'rama-c3-x')];
  expect(
    recordingsByArtist(songs, 'rama').map(({ song: s, recording }) => [s.uid, recording.fn]),
  ).toEqual([
    ['A1', 'rama-a1.wav'],
    ['B2', 'rama-b2.wav'],
    ['C3', 'rama-c3-x.wav'],
  ]);
});

describe('loadArtistProfiles', () => {
  let server: ScriptedServer;
  let dir: string;
  let logged: string[];
  const published = {
    ramasen: { name: 'Rama Sen', about: { eng: 'Sings at dawn.' } },
    newartist: { name: 'New Artist', about: { eng: 'New here.' } },
  };
  // A shallow copy is enough to restore the limits, because the tests replace the artists entry as
  // a whole and never change its members in place.
  const limits = { ...RemoteReadLimits };

  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.clear();
    ServerLocation.vantira = server.baseUrl;
    dir = await useFreshDocumentDirectory();
    // Without this, loadArtistProfiles would answer with the promise of an earlier test and fetch
    // nothing.
    resetArtistProfiles();
    logged = [];
    jest.spyOn(Logger, 'log').mockImplementation((text) => void logged.push(text));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    Object.assign(RemoteReadLimits, limits);
  });

  const shippedRamaSen = shippedProfiles.ramasen;

  test('lays the server file over the shipped profiles once a process, and keeps it', async () => {
    expect(artistProfile('ramasen')).toEqual(shippedRamaSen);
    server.script('artists.json', answers.ok(JSON.stringify(published), 'application/json'));
    // Both calls come before the fetch ends and share one promise; the call after them gets the
    // same promise, already settled. Hence the single hit.
    await Promise.all([loadArtistProfiles(), loadArtistProfiles()]);
    await loadArtistProfiles();
    expect(server.hits('artists.json')).toBe(1);
    expect(artistProfile('ramasen')).toEqual(published.ramasen);
    expect(artistProfile('newartist')).toEqual(published.newartist);
    expect(artistProfile('lilabasu')).toEqual(shippedProfiles.lilabasu);
    expect(await listFiles(dir)).toEqual(['artists.json']);

    // The next start offline still has the server's profiles, and asks again next time.
    resetArtistProfiles();
    const online = ServerLocation.vantira;
    ServerLocation.vantira = await unreachableBaseUrl();
    // The held file is read before the fetch is tried, so its profiles are in use although the
    // fetch fails.
    await loadArtistProfiles();
    expect(artistProfile('newartist')).toEqual(published.newartist);
    expect(logged).toEqual(['Failed to download the artists file: no answer.']);
    ServerLocation.vantira = online;
    // No reset is needed here: a fetch without an answer clears the stored promise, so this call
    // asks again. The failed attempt never reached the scripted server, which makes this its
    // second hit.
    await loadArtistProfiles();
    expect(server.hits('artists.json')).toBe(2);
  });

  // In these rows the server does answer, but with nothing usable. The download has by then
  // overwritten the held file, so the file is deleted and the shipped profiles come back.
  test.each([
    ['an error page', answers.notFoundPage(), 'Http result status = 404'],
    ['no JSON', answers.ok('{"ramasen": {"name": "Ra'), 'holds no JSON object'],
    ['a list', answers.ok('[]'), 'holds no JSON object'],
    ['an empty body', answers.empty(), 'holds no JSON object'],
  ])('%s leaves the shipped profiles and no file', async (_name, answer, line) => {
    // The held file knows "newartist", so its absence afterwards shows that the held profiles were
    // dropped too, not merely left unrefreshed.
    await LocalFileSystem.write(LocalFileUris.artists, JSON.stringify(published));
    server.script('artists.json', answer);
    await loadArtistProfiles();
    expect(artistProfile('ramasen')).toEqual(shippedRamaSen);
    expect(artistProfile('newartist')).toBeUndefined();
    expect(await listFiles(dir)).toEqual([]);
    expect(logged.join('\n')).toContain(line);
  });

  test('a file over the size cap is refused, and the held one stays', async () => {
    await LocalFileSystem.write(LocalFileUris.artists, JSON.stringify(published));
    // The text alone has 1000 characters, far over this cap of 100 bytes. A refused read counts as
    // no answer, so unlike an error page it costs neither the held profiles nor their file.
    RemoteReadLimits.artists = { ...RemoteReadLimits.artists, maxBytes: 100 };
    const huge = { ramasen: { name: 'Rama Sen', about: { eng: 'x'.repeat(1000) } } };
    server.script('artists.json', answers.ok(JSON.stringify(huge)));
    await loadArtistProfiles();
    expect(artistProfile('ramasen')).toEqual(published.ramasen);
    expect(JSON.parse((await LocalFileSystem.read(LocalFileUris.artists)) ?? '')).toEqual(
      published,
    );
  });

  test('a server that never answers is given up past its deadline', async () => {
    // Short limits let the test end within about half a second. Nothing is held in the fresh
    // folder, so the shipped profile is what remains.
    RemoteReadLimits.artists = { connectMs: 100, idleMs: 100, totalMs: 500 };
    server.script('artists.json', answers.hang());
    await loadArtistProfiles();
    expect(artistProfile('ramasen')).toEqual(shippedRamaSen);
    // Just the number of lines is checked, since the reason may read as a refusal or as "no
    // answer".
    expect(logged).toHaveLength(1);
  });
});

/*
 * Runs whole updates through DataService against a scripted server and checks which songs NewSongs
 * then reports as unseen. Before each test the app is installed afresh with three shipped songs,
 * and the server offers a delta over them. NewSongs keeps its list in module memory and in a file,
 * so the tests restart the process and load again to tell the two apart.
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
import { NewSongs } from './NewSongs';

const shipped = fakeDatabase('GN1', 'GN2', 'GN3');
/**
 * GN2 differs from the shipped entry by its md5, GN8 and GN9 are new, and GN3 comes without a
 * change, so the tests expect it in neither list.
 */
const delta = {
  GN2: fakeEntry({ uid: 'GN2', md5: 'changed' }),
  GN3: fakeEntry({ uid: 'GN3' }),
  GN8: fakeEntry({ uid: 'GN8' }),
  GN9: fakeEntry({ uid: 'GN9' }),
};
/**
 * Spreading keeps replaced songs in their place and puts new ones last: GN1, GN2, GN3, GN8, GN9.
 * The digest depends on that order.
 */
const mergedDigest = md5(toCompactJson({ ...shipped, ...delta }));
const everySong = () => true;

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.clear();
  ServerLocation.vantira = server.baseUrl;
  await shipDatabase(await freshInstall(), toCompactJson(shipped));
  server.script('delta.json', answers.ok(toCompactJson(delta)));
});
afterEach(async () => {
  // Pending writes must end before the next test changes the documents folder, and while
  // console.log is still silenced.
  await settle();
  jest.restoreAllMocks();
});

const update = async (digest = mergedDigest) => {
  server.script('bundle_14.md5', answers.ok(digest));
  await DataService.LoadBundle();
};

describe('the songs an update brought', () => {
  test('are the delta’s new and changed songs, kept across a restart until seen', async () => {
    await update();
    const brought = { added: ['GN8', 'GN9'], changed: ['GN2'] };
    expect(NewSongs.unseen(everySong)).toEqual(brought);

    await restartProcess();
    // Memory is empty until load reads the file, so the songs found after it can only come from
    // disk.
    expect(NewSongs.unseen(everySong)).toEqual({ added: [], changed: [] });
    await NewSongs.load();
    expect(NewSongs.unseen(everySong)).toEqual(brought);
    expect(NewSongs.unseen((uid) => uid !== 'GN8')).toEqual({ added: ['GN9'], changed: ['GN2'] });

    await NewSongs.markSeen();
    await restartProcess();
    await NewSongs.load();
    expect(NewSongs.unseen(everySong)).toEqual({ added: [], changed: [] });
  });

  test('a retry from the shipped copy counts no song the reader already had', async () => {
    // A second start whose held file already has GN8: the retry unpacks the shipped copy,
    // which lacks it, and must not call it new.
    await LocalFileSystem.write(
      LocalFileUris.bundle,
      toCompactJson({ ...shipped, GN8: fakeEntry({ uid: 'GN8' }) }),
    );
    SettingsStore.update({ dataVersion: '14' });
    // A digest that the merge does not have makes the first attempt fail and forces the retry.
    await update('f'.repeat(32));
    expect(DataService.DebugReport).toHaveProperty('Delete local Data file and retry');
    expect(NewSongs.unseen(everySong)).toEqual({ added: ['GN9'], changed: ['GN2'] });
  });

  test('are not gathered while the notice is off, nor shown', async () => {
    SettingsStore.update({ isNewSongsNoticeOn: false });
    await update();
    // The notice goes back on because unseen answers nothing while it is off, whatever is held;
    // only now does an empty answer show that nothing was gathered.
    SettingsStore.update({ isNewSongsNoticeOn: true });
    expect(NewSongs.unseen(everySong)).toEqual({ added: [], changed: [] });
    await expect(fs.access(LocalFileUris.newSongs)).rejects.toThrow();
  });

  test('a damaged file reads as none, and the next update writes it whole', async () => {
    await fs.writeFile(LocalFileUris.newSongs, '{"version":1,"added":[');
    await NewSongs.load();
    expect(NewSongs.unseen(everySong)).toEqual({ added: [], changed: [] });
    // The rewrite reads the file again, takes the cut-off text as no changes and adds the delta to
    // that.
    await update();
    expect(JSON.parse(await fs.readFile(LocalFileUris.newSongs, 'utf8'))).toEqual({
      version: 1,
      added: ['GN8', 'GN9'],
      changed: ['GN2'],
    });
  });
});

/*
 * Drives the reader's collections through the screen and checks them against mycollections.json,
 * the private file where favourites and songbooks are stored. A test gets a page from freshApp,
 * acts on the song screen or the collections browser, and compares the rows shown, top to bottom,
 * with the song order expected. makeSongbook builds most of the songbooks and returns the stored
 * id, which then forms the address MINE/id. Moves between profiles are done by opening a second
 * page from the session, and a page pushed to openPages has its whole context closed after the
 * test.
 */
import { readFile } from 'node:fs/promises';

import { afterEach, describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  appSessionForTestFile,
  expectPoll,
  openSongScreen,
  readPrivateFile,
  scriptErrors,
  waitForApp,
  waitForRoute,
  type VantiraHooks,
} from './harness';

const session = appSessionForTestFile();

/**
 * Pages whose contexts are to be closed after the running test. A further tab opened in the same
 * context needs no entry here, because it closes with its context.
 */
const openPages: Page[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so the next test does not close the
  // same contexts again.
  for (const page of openPages.splice(0)) await page.context().close();
});

/** A page of a fresh profile with the library read, as the song list reads it. */
async function freshApp(prepare?: (page: Page) => Promise<unknown>) {
  const opened = await session.newPage();
  openPages.push(opened.page);
  // prepare has to run before the first navigation: a script added with addInitScript only takes
  // effect in documents loaded afterwards.
  await prepare?.(opened.page);
  await opened.page.goto(`${session.server.url}/`);
  await waitForApp(opened.page);
  // evaluate waits for the promise of the function it runs, so the song list load has finished
  // before the test goes on.
  await opened.page.evaluate(async () => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    await DataService.LoadSongList();
  });
  return opened;
}

async function showSong(page: Page, uid: string): Promise<void> {
  await openSongScreen(page, uid);
  await page.getByTestId('song-title').waitFor();
}

async function songMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('song-menu').click();
  await page.getByTestId(`song-menu-entry-${entry}`).click();
}

async function ownMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('own-menu').click();
  await page.getByTestId(`own-menu-entry-${entry}`).click();
}

/**
 * Matches a part of the text, ignoring case, and resolves once that toast is visible.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text).waitFor();

/** Opens a place of the collections browser by its address, as a reload or a link does. */
async function openCollections(page: Page, uidPath: string): Promise<void> {
  // The encoding keeps the whole path in one parameter: MINE/abc is sent as MINE%2Fabc.
  await page.goto(`${session.server.url}/collections?uidPath=${encodeURIComponent(uidPath)}`);
  await waitForApp(page);
  await waitForRoute(page, '/collections');
  // A place with no rows shows another element than the list, so either one counts as drawn.
  await page
    .locator('[data-testid="collections-list"], [data-testid="collections-empty"]')
    .first()
    .waitFor();
}

/** The keys of the rows of the list shown, top to bottom. */
function rowKeys(page: Page, listId = 'collections-list'): Promise<string[]> {
  // evaluateAll does not wait for rows and gives an empty array when there are none yet, so
  // callers poll this. Rows are sorted by their position on screen, which need not be their order
  // in the DOM; list-item-NT2 gives the key NT2.
  return page
    .getByTestId(listId)
    .locator('[data-testid^="list-item-"]')
    .evaluateAll((rows) =>
      rows
        .map((row) => ({
          top: row.getBoundingClientRect().top,
          key: (row.getAttribute('data-testid') ?? '').replace(/^list-item-/, ''),
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.key),
    );
}

/**
 * The fields of a stored songbook that these tests read.
 */
interface StoredSongbook {
  id: string;
  name: string;
  songs: string[];
}

async function storedSongbooks(page: Page): Promise<StoredSongbook[]> {
  const text = await readPrivateFile(page, 'mycollections.json');
  // Without a stored file, or with an empty one, there are no songbooks; polls can therefore start
  // before the first write.
  return text ? (JSON.parse(text) as { songbooks: StoredSongbook[] }).songbooks : [];
}

/** Makes a songbook named `name` from the song screen, holding the songs in order. */
async function makeSongbook(page: Page, name: string, songs: readonly string[]): Promise<string> {
  // The first song creates the songbook and the later ones are added to it, so the order of the
  // array becomes the order in the songbook.
  for (const [at, uid] of songs.entries()) {
    await showSong(page, uid);
    await songMenuEntry(page, 'Add to songbook…');
    if (at === 0) {
      await page.getByTestId('add-to-songbook-new').click();
      // The name is typed with two spaces on either side, while the toast is expected with the
      // bare name: this checks that the name is trimmed.
      await page.getByTestId('songbook-name-input').fill(`  ${name}  `);
      await page.getByTestId('songbook-name-confirm').click();
      await toast(page, `“${name}” is made, with ${uid} in it.`);
    } else {
      await page.getByTestId('add-to-songbook').getByRole('button', { name }).click();
      await toast(page, `${uid} is added to “${name}”.`);
    }
  }
  // The comparison covers the whole file: exactly one songbook with exactly these songs. A profile
  // that already holds another songbook would fail here, and this is also why the first entry can
  // be taken as the new one.
  await expectPoll(async () => (await storedSongbooks(page)).map((b) => b.songs)).toEqual([
    [...songs],
  ]);
  return (await storedSongbooks(page))[0].id;
}

/**
 * Deliberately usable as an order check: sorted by name these would be BV1, NT2, ST1, so a list
 * that sorts its songs does not pass for one that keeps them.
 */
const songbookSongs = ['NT2', 'BV1', 'ST1'];

describe('the reader’s own collections', () => {
  test('a favourite and a rearranged songbook are all kept across a reload', async () => {
    const { page, errors } = await freshApp();
    await showSong(page, 'NT1');
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await toast(page, 'NT1 is a favourite now.');
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();

    const id = await makeSongbook(page, 'Evening kirtan', songbookSongs);

    await openCollections(page, '');
    // Recents first, then the reader's own.
    await expectPoll(async () => (await rowKeys(page)).slice(0, 3)).toEqual([
      'RECENTS',
      'FAVOURITES',
      'MINE',
    ]);
    await page.getByTestId('list-item-MINE').click();
    await page.getByTestId(`list-item-${id}`).click();
    await expectPoll(() => rowKeys(page)).toEqual(songbookSongs);

    await ownMenuEntry(page, 'Rearrange songs');
    // NT2 stands first and trades places with BV1, so NT2, BV1, ST1 becomes BV1, NT2, ST1.
    await page.getByTestId('songbook-down-NT2').click();
    // The poll reads the file and not the screen, so the reload below cannot come before the new
    // order is written.
    await expectPoll(async () => (await storedSongbooks(page))[0]?.songs).toEqual([
      'BV1',
      'NT2',
      'ST1',
    ]);
    await ownMenuEntry(page, 'Done rearranging');

    await page.reload();
    await openCollections(page, `MINE/${id}`);
    await expectPoll(() => rowKeys(page)).toEqual(['BV1', 'NT2', 'ST1']);
    await expectPoll(() => page.getByTestId('header-title').textContent()).toBe('Evening kirtan');
    await openCollections(page, 'FAVOURITES');
    await expectPoll(() => rowKeys(page)).toEqual(['NT1']);
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a shared link opens as a preview in a fresh profile and saves as the same songbook', async () => {
    const { page } = await freshApp((p) =>
      p.addInitScript(() => {
        const shared: string[] = [];
        Object.assign(window, { __shared: shared });
        // Replaces the browser's share call in every document of this page, so that the shared
        // text can be read back and no system dialog is involved. The array starts empty with each
        // document, so sharing and reading must happen without a navigation between them.
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          // void drops the number push returns, so the promise resolves to undefined as that of
          // the real call does.
          value: async (data: { text: string }) => void shared.push(data.text),
        });
      }),
    );
    const id = await makeSongbook(page, 'Festival', songbookSongs);
    await openCollections(page, `MINE/${id}`);
    await ownMenuEntry(page, 'Share songbook');
    await page.waitForFunction(
      () => (window as unknown as { __shared: string[] }).__shared.length > 0,
    );
    const text = await page.evaluate(
      () => (window as unknown as { __shared: string[] }).__shared[0],
    );
    // The shared text may hold words around the link; the match runs from http or https to the
    // next blank.
    const link = new URL(/https?:\/\/\S+/.exec(text)?.[0] ?? '');
    expect(link.pathname).toBe('/collections/shared');
    // get decodes the parameter, so it compares with plain commas: NT2,BV1,ST1.
    expect(link.searchParams.get('songs')).toBe(songbookSongs.join(','));

    const other = await session.newPage();
    openPages.push(other.page);
    // Only the path and query of the link are used, on the test server's own address, so the
    // link's host does not matter.
    await other.page.goto(`${session.server.url}${link.pathname}${link.search}`);
    await waitForApp(other.page);
    await expectPoll(() => other.page.getByTestId('shared-songbook-title').textContent()).toBe(
      'Festival',
    );
    await expectPoll(() => rowKeys(other.page, 'shared-songbook-list')).toEqual(songbookSongs);
    await other.page.getByTestId('shared-songbook-save').click();
    await toast(other.page, '“Festival” is saved to your songbooks.');
    // The default list id is used here, not that of the preview: after saving, the songbook is
    // shown in the collections browser.
    await expectPoll(() => rowKeys(other.page)).toEqual(songbookSongs);
    // objectContaining leaves the id out of the comparison; name and song order are what must
    // survive.
    expect(await storedSongbooks(other.page)).toEqual([
      expect.objectContaining({ name: 'Festival', songs: songbookSongs }),
    ]);
    expect(scriptErrors(other.errors)).toEqual([]);
  });

  test('a link that is no songbook is refused calmly, and unknown ids are only counted', async () => {
    const { page } = await freshApp();
    // The parameter decodes to ../data.json, a path where song ids are expected.
    await page.goto(`${session.server.url}/collections/shared?title=x&songs=..%2Fdata.json`);
    await waitForApp(page);
    await page.getByText('This link is not a songbook.').waitFor();

    // NT1 is in the library and ZZ999 is not, so one row is listed and one song is counted as not
    // held.
    await page.goto(`${session.server.url}/collections/shared?title=Later&songs=NT1,ZZ999`);
    await waitForApp(page);
    await expectPoll(() => page.getByTestId('shared-songbook-count').textContent()).toContain(
      '1 song this library does not hold yet',
    );
    await expectPoll(() => rowKeys(page, 'shared-songbook-list')).toEqual(['NT1']);
  });

  test('an exported file imports as the same songbook in a fresh profile', async () => {
    const { page } = await freshApp();
    const id = await makeSongbook(page, 'Learning', songbookSongs);
    await openCollections(page, `MINE/${id}`);
    // The wait is set up before the click and awaited after it, since an event fired in between
    // would be missed. The file chooser below is handled the same way.
    const downloading = page.waitForEvent('download');
    await ownMenuEntry(page, 'Export to a file');
    const download = await downloading;
    // path() resolves once the download has finished, so the file is read whole.
    const exported = await readFile((await download.path())!, 'utf8');

    const other = await session.newPage();
    openPages.push(other.page);
    await openCollections(other.page, 'MINE');
    await other.page.getByTestId('collections-empty').waitFor();
    const choosing = other.page.waitForEvent('filechooser');
    await ownMenuEntry(other.page, 'Import a file');
    // The file is handed over from memory under the exported name, so nothing has to be written to
    // disk for the second profile.
    await (
      await choosing
    ).setFiles({
      name: download.suggestedFilename(),
      mimeType: 'application/json',
      buffer: Buffer.from(exported),
    });
    await toast(other.page, '“Learning” is added to your songbooks.');
    await expectPoll(() => rowKeys(other.page)).toEqual(songbookSongs);
    await expectPoll(() => other.page.getByTestId('header-title').textContent()).toBe('Learning');
  });

  test('two tabs of one profile: a favourite in one and a songbook in the other are both kept', async () => {
    const { page } = await freshApp();
    // A page of the same context shares its storage, which makes it a second tab of the same
    // profile.
    const second = await page.context().newPage();
    await second.goto(`${session.server.url}/`);
    await waitForApp(second);
    // Both tabs are running before either one writes. A tab that saved only what it had read at
    // its start would wipe out the other's change.
    await showSong(page, 'NT1');
    await showSong(second, 'NT2');
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await toast(page, 'NT1 is a favourite now.');
    const id = await makeSongbook(second, 'Other tab', ['NT2']);
    // One read is enough: makeSongbook has already polled this file until the songbook was in it.
    const stored = JSON.parse((await readPrivateFile(page, 'mycollections.json')) ?? '{}');
    expect(stored.favourites).toEqual(['NT1']);
    await openCollections(page, `MINE/${id}`);
    await expectPoll(() => rowKeys(page)).toEqual(['NT2']);
  });

  test('a damaged file is kept aside under a dated name and the reader is told once', async () => {
    const { page } = await freshApp();
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle('mycollections.json', { create: true });
      const writable = await file.createWritable();
      // The JSON breaks off inside the favourites array, so it cannot be parsed. The text reaches
      // the file when the writable is closed.
      await writable.write('{"version":1,"favourites":["NT1"');
      await writable.close();
    });
    await openCollections(page, '');
    await page
      .getByTestId('toast')
      .getByText('Your songbooks file was damaged.', { exact: false })
      .waitFor();
    const names = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const found: string[] = [];
      // The cast supplies the type of keys(), which lists the names in the directory
      // asynchronously.
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
        if (name.startsWith('mycollections')) found.push(name);
      }
      // Sorting puts the damaged copy first, since "d" comes before "j" after the shared
      // "mycollections."; names[0] below relies on it.
      return found.sort();
    });
    expect(names).toEqual([
      expect.stringMatching(/^mycollections\.damaged-[\dT-]+Z\.json$/),
      'mycollections.json',
    ]);
    // The copy must hold the broken text unchanged, so nothing the reader had is lost.
    expect(await readPrivateFile(page, names[0])).toBe('{"version":1,"favourites":["NT1"');
    // This is another load of the app. NT1 is not salvaged from the broken text, and no toast
    // appears a second time.
    await openCollections(page, 'FAVOURITES');
    await page.getByTestId('collections-empty').waitFor();
    await expectPoll(() => page.getByTestId('toast').count()).toBe(0);
  });
});

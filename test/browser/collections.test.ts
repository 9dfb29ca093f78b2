/*
 * Browses the collections screen in a real browser and checks that rows, breadcrumbs, title and
 * the route's uidPath agree after each move. A test opens a place by its path, waits for its list
 * or not-found panel, then presses controls through a helper that waits again. That wait can be
 * met by the place being left, so most checks afterwards are polled. Songs opened from a list feed
 * the recents, and pictures are tested with server answers replaced before the first load.
 */
import { afterEach, describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  waitForApp,
  waitForRoute,
  type VantiraHooks,
  appSessionForTestFile,
  expectPoll,
} from './harness';

const session = appSessionForTestFile();

const openPages: Page[] = [];
afterEach(async () => {
  // splice(0) empties the shared array while handing over its pages, so none is closed twice.
  // Closing the context, not just the page, ends the whole browser profile made for it.
  for (const page of openPages.splice(0)) await page.context().close();
});

async function openCollections(
  uidPath?: string,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await session.newPage();
  // Noted before anything else can fail, so the page is closed even when loading it throws.
  openPages.push(opened.page);
  // Runs before the first navigation so that replaced server answers apply from the first request.
  await prepare?.(opened.page);
  // Encoding turns 'SB/AB' into '?uidPath=SB%2FAB'. Leaving the path out gives an address with no
  // query, which opens the top level.
  const query = uidPath === undefined ? '' : `?uidPath=${encodeURIComponent(uidPath)}`;
  await opened.page.goto(`${session.server.url}/collections${query}`);
  await waitForApp(opened.page);
  await waitForRoute(opened.page, '/collections');
  await settled(opened.page);
  return opened;
}

/** Waits until the place has loaded: its list or its not-found panel is up. */
async function settled(page: Page): Promise<void> {
  // Either element ends the wait, and first() keeps Playwright from rejecting a locator that
  // matches more than one. An old list still on the page satisfies it too, so callers must check
  // which place they reached.
  await page
    .locator('[data-testid="collections-list"], [data-testid="collections-not-found"]')
    .first()
    .waitFor();
}

/**
 * A route without parameters reads as '', the same as the top level, so both compare alike.
 */
const uidPathOf = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as VantiraHooks).__vantira.NavigationService.getRouteParams(
        '/collections',
      )?.uidPath ?? '',
  );

/** The keys of the rows drawn, top to bottom (recycled rows keep their place in the page). */
function rowKeys(page: Page): Promise<string[]> {
  // Strips the test id down to the row's key: 'list-item-SB@1' becomes 'SB@1'. The rows are read
  // at once, without waiting, so a changing list needs a poll around this call.
  return page
    .getByTestId('collections-list')
    .locator('[data-testid^="list-item-"], [data-testid^="list-header-"]')
    .evaluateAll((rows) =>
      rows
        .map((row) => ({
          top: row.getBoundingClientRect().top,
          key: (row.getAttribute('data-testid') ?? '').replace(/^list-(item|header)-/, ''),
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.key),
    );
}

function breadcrumbTexts(page: Page): Promise<string[]> {
  return page.getByTestId('breadcrumbs').locator('[data-testid^="breadcrumb-"]').allTextContents();
}

const headerTitle = (page: Page) => page.getByTestId('header-title').textContent();

async function move(page: Page, press: () => Promise<void>): Promise<void> {
  await press();
  await settled(page);
}

describe('browsing the collections', () => {
  test('the top level: recents, the reader’s own, the sanga’s songbooks, then the whole tree', async () => {
    const { page, errors } = await openCollections();
    await expectPoll(() => headerTitle(page)).toBe('Collections');
    await expectPoll(() => page.getByTestId('header-back').count()).toBe(0);
    await expectPoll(() => breadcrumbTexts(page)).toEqual(['Collections']);
    const keys = await rowKeys(page);
    // The part after '@' is dropped, since only the ids and their order matter here: 'SB@1'
    // becomes 'SB'.
    const ids = keys.map((key) => key.split('@')[0]);
    expect(ids.slice(0, 5)).toEqual(['RECENTS', 'FAVOURITES', 'MINE', 'AB', 'DH']);
    // The songbooks stay in their place too, inside the first collection.
    expect(ids.slice(5)).toEqual(['SB', 'AU', 'SK']);
    const recents = page.getByTestId('list-item-RECENTS');
    await expectPoll(() => recents.textContent()).toContain('(0)');
    // Compared unfiltered, so even a picture that fails to load fails the test.
    expect(errors).toEqual([]);
  });

  test('down by rows, back by breadcrumbs and the back arrow', async () => {
    const { page, errors } = await openCollections();
    await move(page, () => page.getByTestId('list-item-SB@1').click());
    await expectPoll(() => uidPathOf(page)).toBe('SB');
    await expectPoll(() => headerTitle(page)).toBe('Songbooks Of The Sangas');
    await move(page, () => page.getByTestId('list-item-AB@2').click());
    // Rows extend the path by one id at a time and put no slash in front.
    await expectPoll(() => uidPathOf(page)).toBe('SB/AB');
    await expectPoll(() => breadcrumbTexts(page)).toEqual([
      'Collections',
      'Songbooks Of The Sangas',
      'Saṁkṣipta Gītāvalī',
    ]);
    // A songbook holds headings and songs, each song with its id badge.
    const keys = await rowKeys(page);
    // Heading rows have '*' where a song row has its id.
    expect(keys[0]).toMatch(/^\*@/);
    await page.getByTestId('uid-circle-M16').first().waitFor();

    await move(page, () => page.getByTestId('breadcrumb-1').click());
    // A breadcrumb gives the path a leading slash, while going down by rows gave plain 'SB'. Both
    // forms must open the same place.
    await expectPoll(() => uidPathOf(page)).toBe('/SB');
    await expectPoll(() => headerTitle(page)).toBe('Songbooks Of The Sangas');
    await move(page, () => page.getByTestId('header-back').click());
    await expectPoll(() => uidPathOf(page)).toBe('');
    await expectPoll(() => headerTitle(page)).toBe('Collections');
    expect(errors).toEqual([]);
  });

  test('a link to a place opens it, and pressing its last breadcrumb loads it again', async () => {
    const { page } = await openCollections('/SB/AB');
    await expectPoll(() => headerTitle(page)).toBe('Saṁkṣipta Gītāvalī');
    // Wraps the loader once the place is already up, so the count covers only what the breadcrumb
    // press causes. The original is bound to its service and still runs, and the counter sits on
    // the page's global object where later calls can read it.
    const loads = await page.evaluate(() => {
      const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
      const counted = globalThis as unknown as { collectionLoads: number };
      counted.collectionLoads = 0;
      const load = DataService.LoadCollections.bind(DataService);
      DataService.LoadCollections = () => {
        counted.collectionLoads++;
        return load();
      };
      return counted.collectionLoads;
    });
    // Confirms that installing the wrapper triggered no load of its own.
    expect(loads).toBe(0);
    await move(page, () => page.getByTestId('breadcrumb-2').click());
    // The place doesn't change, so neither title nor rows could show that the press did anything;
    // the count can. It must be exactly 1, so a second load would leave the wait unmet.
    await page.waitForFunction(
      () => (globalThis as unknown as { collectionLoads: number }).collectionLoads === 1,
    );
    await expectPoll(() => uidPathOf(page)).toBe('/SB/AB');
  });

  test('a path that does not resolve names itself; the back arrow still goes up', async () => {
    const { page, errors } = await openCollections('SB/XX');
    const panel = page.getByTestId('collections-not-found');
    // textContent joins neighbouring elements without a space, hence "'SB/XX'It".
    await expectPoll(() => panel.textContent()).toContain(
      "Oops! Unable to find the collection 'SB/XX'It might have been changed or deleted.",
    );
    await expectPoll(() => page.getByTestId('breadcrumbs').count()).toBe(0);
    await expectPoll(() => panel.getByText('Retry').count()).toBe(0);
    await move(page, () => page.getByTestId('header-back').click());
    // The parent is found by shortening the path, which works although 'SB/XX' itself names
    // nothing.
    await expectPoll(() => uidPathOf(page)).toBe('/SB');
    await expectPoll(() => rowKeys(page)).toContain('AB@2');
    expect(errors).toEqual([]);
  });

  test('after the sanga changed, its songbooks leave the top level at the next redraw', async () => {
    // 'AB' on its own resolves only while the songbook also stands at the top level, which is what
    // the changed setting takes away.
    const { page } = await openCollections('AB');
    await expectPoll(() => headerTitle(page)).toBe('Saṁkṣipta Gītāvalī');
    await page.evaluate(() => {
      const { SettingsStore, ActiveScreens } = (globalThis as unknown as VantiraHooks).__vantira;
      SettingsStore.update({ userMatha: 'other' });
      ActiveScreens.get('/collections').forceUpdate();
    });
    // Waits for this panel in particular, because the general wait would be met by the old list
    // still on the page.
    await page.getByTestId('collections-not-found').waitFor();
    await move(page, () => page.getByTestId('header-back').click());
    expect((await rowKeys(page)).slice(0, 4)).toEqual(['RECENTS', 'FAVOURITES', 'MINE', 'SB@1']);
  });
});

describe('opening songs', () => {
  async function openWithLibrary(uidPath: string) {
    const opened = await openCollections(uidPath);
    // The song list unpacks the database; here the test does it the same way.
    await opened.page.evaluate(async () => {
      const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
      await DataService.LoadBundle();
      await DataService.LoadSongList();
    });
    return opened;
  }

  async function openSong(page: Page, rowKey: string, songUid: string): Promise<void> {
    await page.getByTestId(`list-item-${rowKey}`).click();
    await waitForRoute(page, '/song');
    // Compares the whole parameter object, so an extra or missing parameter fails too. Absent
    // parameters become {}, which gives a readable mismatch.
    expect(
      await page.evaluate(
        () =>
          (globalThis as unknown as VantiraHooks).__vantira.NavigationService.getRouteParams(
            '/song',
          ) ?? {},
      ),
    ).toEqual({ songUid, songMD5: 'ignore' });
    await page.getByTestId('song-close').waitFor();
  }

  // The tab returns to the place that was left, not to the top level; the callers go on with the
  // same list.
  async function backToCollections(page: Page): Promise<void> {
    await page.getByTestId('footer-tab-2').click();
    await waitForRoute(page, '/collections');
  }

  test('a song row opens the song; the recents follow, newest first', async () => {
    const { page, errors } = await openWithLibrary('SB/AB');
    // Leaves out the headings, which open no song.
    const songKeys = (await rowKeys(page)).filter((key) => !key.startsWith('*'));
    // Rows in the recents are keyed by the bare id, so the part from '@' on is cut before
    // comparing.
    const [first, second] = songKeys.map((key) => key.split('@')[0]);
    await openSong(page, songKeys[0], first);
    await backToCollections(page);
    await openSong(page, songKeys[1], second);
    await backToCollections(page);

    await move(page, () => page.getByTestId('breadcrumb-0').click());
    // Both openings must have been counted before the recents are entered, or the list could be
    // read too early.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="list-item-RECENTS"]')?.textContent?.includes('(2)'),
    );
    await move(page, () => page.getByTestId('list-item-RECENTS').click());
    await expectPoll(() => rowKeys(page)).toEqual([second, first]);

    // Opening the older one from the recents moves it to the front.
    await openSong(page, first, first);
    await backToCollections(page);
    await expectPoll(() => rowKeys(page)).toEqual([first, second]);
    expect(errors).toEqual([]);
  });
});

describe('collection pictures', () => {
  test('a cached picture shows and opens enlarged; a missing one shows the logo and opens nothing', async () => {
    // The server has lost the default picture that songbooks without their own show.
    const { page } = await openCollections('SB', (page) =>
      page.route('**/content/collections/default.jpg', (route) => route.fulfill({ status: 404 })),
    );
    const withPicture = page.getByTestId('collection-pic-AB-thumbnail');
    await withPicture.waitFor();
    // A blob address shows that the picture is drawn from data the page holds, not fetched from
    // the server by the img element.
    await expectPoll(() => withPicture.locator('img').getAttribute('src')).toMatch(/^blob:/);
    const fallback = page.getByTestId('collection-pic-NK-empty');
    await fallback.getByTestId('collection-pic-NK-logo-dark').waitFor();

    // Clicks are handled in order: once the second one has opened its picture, the first
    // has done all it was going to do.
    await fallback.click();
    await withPicture.click();
    const enlarged = page.getByTestId('collection-pic-AB-modal-picture');
    await enlarged.waitFor();
    expect(await page.getByTestId('collection-pic-NK-modal').count()).toBe(0);
    // With 0 digits the height may differ from 512 by less than half a pixel. A picture without a
    // box gives undefined and fails.
    expect((await enlarged.boundingBox())?.height).toBeCloseTo(512, 0);
    // Pressing a picture must not count as pressing its row, which would have gone down a level.
    await expectPoll(() => uidPathOf(page)).toBe('SB');
    await enlarged.click();
    await page.getByTestId('collection-pic-AB-modal').waitFor({ state: 'detached' });
  });

  test('a picture the browser cannot decode gives way to the logo', async () => {
    // The answer succeeds and claims to be a JPEG, so the failure comes only when the browser
    // decodes it, unlike the 404 above.
    const { page } = await openCollections(undefined, (page) =>
      page.route('**/content/collections/songbooks.jpg', (route) =>
        route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
      ),
    );
    await page.getByTestId('collection-pic-SB-logo-dark').waitFor();
    // Checked after the logo has appeared: the broken thumbnail must be taken away, not left
    // beside it.
    await expectPoll(() => page.getByTestId('collection-pic-SB-thumbnail').count()).toBe(0);
  });
});

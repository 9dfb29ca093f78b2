/*
 * Drives the app's frame in a real browser: start-up, the footer, page addresses and titles,
 * stored settings, history, and what happens when a screen is unknown or throws. Tests take a new
 * page with storage of its own from the shared session, open an address, and wait for the app
 * before touching anything. They then act through test ids, or through the `__vantira` hooks where
 * no control is involved. Changes that arrive after an action are polled for, while values that
 * are settled once a route is reached are compared directly.
 */
import { describe, expect, test } from '@jest/globals';

import {
  readPrivateFile,
  waitForApp,
  waitForRoute,
  type VantiraHooks,
  appSessionForTestFile,
  expectPoll,
} from './harness';

/**
 * One session serves the whole file: its server gives the base address, and its `newPage` also
 * hands back the list in which a page's errors gather.
 */
const session = appSessionForTestFile();

describe('the app shell on the web', () => {
  test('the splash gives way to the screen tree: the song tab and five footer buttons', async () => {
    const { page, errors } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    for (let tab = 1; tab <= 5; tab++) await page.getByTestId(`footer-tab-${tab}`).waitFor();
    await waitForRoute(page, '/song');
    // The whole address is compared, so the redirect from '/' may add no query either.
    expect(page.url()).toBe(`${session.server.url}/song`);
    expect(errors).toEqual([]);
  });

  test('each footer button opens its tab, and the address follows', async () => {
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    // The app starts on '/song', so tab 3 comes last: pressed first, it would pass without having
    // led anywhere.
    const tabs = [
      [1, '/songlist'],
      [2, '/collections'],
      [4, '/audio'],
      [5, '/settings'],
      [3, '/song'],
    ] as const;
    for (const [tab, route] of tabs) {
      await page.getByTestId(`footer-tab-${tab}`).click();
      await waitForRoute(page, route);
      expect(new URL(page.url()).pathname).toBe(route);
    }
  });

  // The pattern is anchored at both ends, which fixes the order of the keys and allows neither
  // spaces nor further keys. Only the two version numbers are left open, as digits.
  test('a fresh start writes the default settings as compact JSON', async () => {
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    // The database load may already have stored its versions.
    await expectPoll(() => readPrivateFile(page, 'settings.json')).toMatch(
      new RegExp(
        '^\\{"dataVersion":"\\d+","collDataVersion":"\\d+","isDarkTheme":true,"userLanguage":"eng",' +
          '"userMatha":"TERUN","lyricsShowScript":true,"lyricsShowVerse":true,' +
          '"lyricsShowWordForWord":true,"lyricsShowTranslation":true,"lyricsFontSize":14,' +
          '"downloadsSortBy":"modificationTime","downloadsSortDesc":true,' +
          '"isThemeChosen":false,"isHighContrast":false,' +
          '"isAudioRepeating":false,"audioPlaybackRate":1,"isNewSongsNoticeOn":true\\}$',
      ),
    );
  });

  test('a setting changed through the store survives a reload', async () => {
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    await page.evaluate(() => {
      const { SettingsStore } = (globalThis as unknown as VantiraHooks).__vantira;
      SettingsStore.update({ userLanguage: 'rus', lyricsFontSize: 20 });
    });
    // A read while the file is being replaced fails; the helper answers null then.
    await expectPoll(() => readPrivateFile(page, 'settings.json')).toContain('"rus"');
    // The reload must wait until the file holds the new value, or it could cut off a write still
    // under way.
    await page.reload();
    await waitForApp(page);
    // The reload discarded the store in memory, so these values can only have come from storage.
    const settings = await page.evaluate(() =>
      (globalThis as unknown as VantiraHooks).__vantira.SettingsStore.get(),
    );
    expect(settings).toMatchObject({ userLanguage: 'rus', lyricsFontSize: 20 });
  });

  test('Back retraces the tabs and screens the reader went through; the tab names the screen', async () => {
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}/songlist`);
    await waitForApp(page);
    await page.getByTestId('list-item-1').click();
    await waitForRoute(page, '/song');
    // Waiting for each route before the next press puts the visits into the history one by one, in
    // a known order.
    for (const [tab, route] of [
      [4, '/audio'],
      [5, '/settings'],
    ] as const) {
      await page.getByTestId(`footer-tab-${tab}`).click();
      await waitForRoute(page, route);
    }
    await expectPoll(() => page.title()).toBe('Settings · Vantira');
    await page.getByTestId('settings-/settings/about-open').click();
    await waitForRoute(page, '/settings/about');
    await expectPoll(() => page.title()).toBe('About · Vantira');
    // Five places were visited: song list, song, audio, settings, about. Four steps back from the
    // last therefore end on the first.
    for (const route of ['/settings', '/audio', '/song', '/songlist']) {
      await page.goBack();
      await waitForRoute(page, route);
    }
    await expectPoll(() => page.title()).toBe('All Kirtans · Vantira');
  });

  test('an address that names no screen says so and leads to the song list', async () => {
    const { page, errors } = await session.newPage();
    await page.goto(`${session.server.url}/no/such/place`);
    await waitForApp(page);
    await page.getByText('There is nothing at this address.').waitFor();
    // The unknown address stays as typed instead of being replaced by that of a fallback screen.
    expect(new URL(page.url()).pathname).toBe('/no/such/place');
    await expectPoll(() => page.title()).toBe('Page not found · Vantira');
    await page.getByRole('button', { name: 'Open the song list' }).click();
    await waitForRoute(page, '/songlist');
    expect(errors).toEqual([]);
  });

  test('a screen that throws while drawing gives a calm message, the footer and a way on', async () => {
    const { page, errors } = await session.newPage();
    await page.goto(`${session.server.url}/dev/failing`);
    await waitForApp(page);
    await waitForRoute(page, '/dev/failing');
    // A locator looks its element up anew at each use, so this one still works after the screen
    // has been left and drawn again.
    const message = page.getByTestId('screen-failed-message');
    await expectPoll(() => message.textContent()).toContain('This screen could not be shown.');
    // Leaving by the footer and coming back makes the screen fail a second time; the message must
    // return as well.
    await page.getByTestId('footer-tab-5').click();
    await waitForRoute(page, '/settings');
    await page.goBack();
    await waitForRoute(page, '/dev/failing');
    await message.getByRole('button', { name: 'Open the song list' }).click();
    await waitForRoute(page, '/songlist');
    // The song list itself has to be drawn, which shows that the failure message does not linger
    // over a healthy screen.
    await page.getByTestId('song-list-screen').waitFor();
    // Only what drawing threw reached the page: nothing escaped the boundary.
    expect(errors.filter((error) => !error.includes('The failing page failed'))).toEqual([]);
  });

  // Columns: the link, the route it should open, and the song uid the '/song' route should then
  // hold.
  test.each([
    ['/songlist/search', '/songlist/search', undefined],
    ['/song?songUid=GN2', '/song', 'GN2'],
    ['/settings/about/kirtan', '/settings/about/kirtan', undefined],
  ])('a link to %s opens that screen', async (link, route, songUid) => {
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}${link}`);
    await waitForApp(page);
    await waitForRoute(page, route);
    const state = await page.evaluate(() => {
      const { NavigationService } = (globalThis as unknown as VantiraHooks).__vantira;
      return {
        current: NavigationService.getCurrentRouteName(),
        songUid: NavigationService.getRouteParams('/song')?.songUid,
      };
    });
    // For links that name no song the uid is undefined, and `toEqual` treats an undefined property
    // and an absent one alike.
    expect(state).toEqual({ current: route, songUid });
  });
});

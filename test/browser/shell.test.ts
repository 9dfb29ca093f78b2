import { describe, expect, test } from '@jest/globals';

import {
  readPrivateFile,
  waitForApp,
  waitForRoute,
  type VantiraHooks,
  appSessionForTestFile,
  expectPoll,
} from './harness';

const session = appSessionForTestFile();

describe('the app shell on the web', () => {
  test('the splash gives way to the screen tree: the song tab and five footer buttons', async () => {
    const { page, errors } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    for (let tab = 1; tab <= 5; tab++) await page.getByTestId(`footer-tab-${tab}`).waitFor();
    await waitForRoute(page, '/song');
    expect(page.url()).toBe(`${session.server.url}/song`);
    expect(errors).toEqual([]);
  });

  test('each footer button opens its tab, and the address follows', async () => {
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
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
          '"downloadsSortBy":"modificationTime","downloadsSortDesc":true\\}$',
      ),
    );
  });

  test('a setting changed through the store survives a reload', async () => {
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    await page.evaluate(() => {
      const { SettingsStore } = (globalThis as unknown as VantiraHooks).__vantira;
      SettingsStore.set({ ...SettingsStore.get(), userLanguage: 'rus', lyricsFontSize: 20 });
    });
    await page.waitForFunction(async () => {
      const root = await navigator.storage.getDirectory();
      const text = await (await (await root.getFileHandle('settings.json')).getFile()).text();
      return text.includes('"rus"');
    });
    await page.reload();
    await waitForApp(page);
    const settings = await page.evaluate(() =>
      (globalThis as unknown as VantiraHooks).__vantira.SettingsStore.get(),
    );
    expect(settings).toMatchObject({ userLanguage: 'rus', lyricsFontSize: 20 });
  });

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
    expect(state).toEqual({ current: route, songUid });
  });
});

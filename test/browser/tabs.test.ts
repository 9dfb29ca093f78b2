import { expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  appSessionForTestFile,
  expectPoll,
  scriptErrors,
  waitForApp,
  waitForRoute,
  type VantiraHooks,
} from './harness';

const session = appSessionForTestFile();

/** A second page of the first one's profile: same origin, same private files. */
async function secondTab(first: Page, errors: string[]): Promise<Page> {
  const page = await first.context().newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return page;
}

async function openTab(page: Page, route: string): Promise<void> {
  await page.goto(`${session.server.url}${route}`);
  await waitForApp(page);
  await waitForRoute(page, route);
}

/** Opens a song as other screens do; waits for its header among the tabs' mounted screens. */
async function openSong(page: Page, uid: string): Promise<void> {
  await page.evaluate((songUid) => {
    const { NavigationService } = (globalThis as unknown as VantiraHooks).__vantira;
    NavigationService.navigate('/song', { songUid, songMD5: '' });
  }, uid);
  await page
    .getByTestId('header-title')
    .filter({ hasText: new RegExp(`^${uid}$`), visible: true })
    .waitFor();
}

const songUids = (page: Page) =>
  page.evaluate(async () => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    return (await DataService.LoadSongList()).map((song) => song.uid);
  });

/** A file of the private file system, read in turn with the app's writes to it. */
const readInTurn = (page: Page, name: string, lock: string) =>
  page.evaluate(
    ([fileName, lockName]) =>
      navigator.locks.request(lockName, async () => {
        const root = await navigator.storage.getDirectory();
        try {
          return await (await (await root.getFileHandle(fileName)).getFile()).text();
        } catch {
          return '{}';
        }
      }),
    [name, lock],
  );

const storedRecents = async (page: Page) =>
  (
    (JSON.parse(await readInTurn(page, 'recents.json', 'vantira-recents')).children ?? []) as {
      uid: string;
    }[]
  ).map((node) => node.uid);

const storedSettings = async (page: Page) =>
  JSON.parse(await readInTurn(page, 'settings.json', 'vantira-settings')) as Record<
    string,
    unknown
  >;

const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => getComputedStyle(element).backgroundColor);

const lightScreen = 'rgb(255, 244, 232)';

test("two tabs keep each other's songs and settings, and each redraws on the other's change", async () => {
  const { page: a, errors } = await session.newPage();
  const b = await secondTab(a, errors);
  await openTab(a, '/song');
  await openTab(b, '/song');
  // Each tab reads the database, as its song list would. Both tabs bring it up to date at
  // start, so one may read it while the other rewrites it: pick songs that both hold.
  const common = async () => {
    const [inA, inB] = await Promise.all([songUids(a), songUids(b)]);
    return inA.filter((uid) => inB.includes(uid));
  };
  await expectPoll(async () => (await common()).length).toBeGreaterThanOrEqual(3);
  const [first, second, third] = await common();

  await Promise.all([openSong(a, first), openSong(b, second)]);
  await expectPoll(async () => (await storedRecents(a)).sort()).toEqual([first, second].sort());

  await a.getByTestId('footer-tab-5').click();
  await b.getByTestId('footer-tab-5').click();
  await Promise.all([waitForRoute(a, '/settings'), waitForRoute(b, '/settings')]);
  await Promise.all([
    a.getByTestId('settings-theme').click(),
    b.getByTestId('settings-high-contrast').click(),
  ]);
  await expectPoll(() => storedSettings(b)).toMatchObject({
    isDarkTheme: false,
    isThemeChosen: true,
    isHighContrast: true,
  });
  // The theme chosen in A shows in B, on its screen and its footer.
  await expectPoll(() => b.getByTestId('settings-theme-text').textContent()).toBe('Gaurāṅga');
  await expectPoll(() => backgroundOf(b, 'settings-screen')).toBe(lightScreen);
  await expectPoll(() =>
    a.evaluate(
      () => (globalThis as unknown as VantiraHooks).__vantira.SettingsStore.get().isHighContrast,
    ),
  ).toBe(true);

  // A's collections list follows a song opened in B.
  await a.getByTestId('footer-tab-2').click();
  await waitForRoute(a, '/collections');
  const recentsRow = a.getByTestId('list-item-RECENTS');
  await expectPoll(() => recentsRow.textContent()).toContain('(2)');
  await openSong(b, third);
  await expectPoll(() => recentsRow.textContent()).toContain('(3)');
  expect(await storedRecents(b)).toEqual([third, expect.any(String), expect.any(String)]);
  expect(scriptErrors(errors)).toEqual([]);
}, 120_000);

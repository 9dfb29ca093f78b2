import path from 'node:path';

import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { projectRoot } from '../../tools/serve/webBuild';
import { waitForApp, type VantiraHooks, appSessionForTestFile, expectPoll } from './harness';

// Screenshots are kept for review beside the other build output.
const shotsDir = path.join(projectRoot, 'build', 'kit-shots');

const session = appSessionForTestFile();

async function openApp(link: string) {
  const { page, errors } = await session.newPage();
  await page.goto(`${session.server.url}${link}`);
  await waitForApp(page);
  await page.getByTestId('app-footer').waitFor();
  return { page, errors };
}

/** Waits for a route without relying on what its screen draws. */
function waitForRoute(page: Page, route: string) {
  return page.waitForFunction(
    (name) =>
      (globalThis as unknown as VantiraHooks).__vantira.NavigationService.getCurrentRouteName() ===
      name,
    route,
  );
}

function selectedTabs(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [1, 2, 3, 4, 5].filter(
      (tab) =>
        document
          .querySelector(`[data-testid="footer-tab-${tab}"]`)
          ?.getAttribute('aria-current') === 'true',
    ),
  );
}

function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.evaluate(
    (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).backgroundColor,
    testId,
  );
}

/** Redraws the screens the way the settings screen does after a theme change. */
function setDarkTheme(page: Page, isDarkTheme: boolean, screens: string[]): Promise<void> {
  return page.evaluate(
    ({ dark, names }) => {
      const { SettingsStore, ActiveScreens } = (globalThis as unknown as VantiraHooks).__vantira;
      SettingsStore.update({ isDarkTheme: dark });
      for (const name of names) ActiveScreens.get(name).forceUpdate();
    },
    { dark: isDarkTheme, names: screens },
  );
}

/** Shows a page of the kit's tabs and waits until the pages have come to rest on it. */
async function showKitTab(page: Page, index: number, probeTestId: string): Promise<void> {
  await page.getByTestId(`tabs-view-tab-${index}`).click();
  await page.waitForFunction(
    (id) => {
      const probe = document.querySelector(`[data-testid="${id}"]`);
      if (!probe) return false;
      const x = Math.round(probe.getBoundingClientRect().left);
      const store = globalThis as unknown as { lastProbeX?: number };
      const resting = store.lastProbeX === x && x >= 0 && x < window.innerWidth;
      store.lastProbeX = x;
      return resting;
    },
    probeTestId,
    { polling: 100 },
  );
}

/** The script faces the browser has fetched (or is fetching), by the first code point they cover. */
function fetchedScriptFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.includes('IndicScripts') && face.status !== 'unloaded')
      .map((face) => face.unicodeRange),
  );
}

describe('the app footer', () => {
  test('on the search screen the Kirtans button is lit', async () => {
    const { page, errors } = await openApp('/songlist/search');
    await waitForRoute(page, '/songlist/search');
    await page.locator('[data-testid="footer-tab-1"][aria-current="true"]').waitFor();
    await expectPoll(() => selectedTabs(page)).toEqual([1]);
    await page.getByTestId('footer-tab-2').click();
    await waitForRoute(page, '/collections');
    await page.locator('[data-testid="footer-tab-2"][aria-current="true"]').waitFor();
    await expectPoll(() => selectedTabs(page)).toEqual([2]);
    expect(errors).toEqual([]);
  });

  test.each([
    ['/songlist', 1],
    ['/settings', 5],
  ])("a start at %s lights its button from the footer's first drawing on", async (link, tab) => {
    const { page } = await session.newPage();
    // Every lit button the footer has shown, noted as the page changes, before any frame.
    await page.addInitScript(() => {
      const lit = new Set<string>();
      Object.assign(globalThis, { __litButtons: lit });
      new MutationObserver(() => {
        for (const button of document.querySelectorAll('[data-testid^="footer-tab-"]')) {
          if (button.getAttribute('aria-current') === 'true')
            lit.add(button.getAttribute('data-testid')!);
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto(`${session.server.url}${link}`);
    await waitForApp(page);
    await expectPoll(() => selectedTabs(page)).toEqual([tab]);
    const seen = await page.evaluate(() => [
      ...(globalThis as unknown as { __litButtons: Set<string> }).__litButtons,
    ]);
    expect(seen).toEqual([`footer-tab-${tab}`]);
  });

  test('with no song open the circle shows the coloured logo on the song tab, the grey one elsewhere', async () => {
    const { page } = await openApp('/song');
    await page.getByTestId('footer-logo-dark').waitFor();
    await expectPoll(() => selectedTabs(page)).toEqual([3]);
    await expectPoll(() => backgroundOf(page, 'footer-song-circle')).toBe('rgb(35, 35, 37)');
    await page.getByTestId('footer-tab-4').click();
    await page.getByTestId('footer-logo-grey').waitFor();
    await expectPoll(() => page.getByTestId('footer-logo-dark').count()).toBe(0);
  });

  test('an open song shows its id in the circle on every tab', async () => {
    const { page } = await openApp('/song?songUid=GN2');
    const circle = page.getByTestId('footer-song-circle');
    await expectPoll(() => circle.textContent()).toBe('GN2');
    await page.getByTestId('footer-tab-1').click();
    await waitForRoute(page, '/songlist');
    await expectPoll(() => circle.textContent()).toBe('GN2');
    await expectPoll(() => page.getByTestId('footer-logo-grey').count()).toBe(0);
  });

  test('the circle returns to the open song from another tab', async () => {
    const { page } = await openApp('/song?songUid=GN2');
    const songTitle = page.getByTestId('song-screen').getByTestId('header-title');
    await expectPoll(() => songTitle.textContent()).toBe('GN2');
    await page.getByTestId('footer-tab-5').click();
    await waitForRoute(page, '/settings');
    await page.getByTestId('footer-tab-3').click();
    await waitForRoute(page, '/song');
    await expectPoll(() => songTitle.textContent()).toBe('GN2');
    await expectPoll(() => page.getByTestId('footer-song-circle').textContent()).toBe('GN2');
    expect(await page.getByTestId('song-placeholder').count()).toBe(0);
    expect(new URL(page.url()).search).toBe('?songUid=GN2');
  });

  test('switching the theme and redrawing changes its colours', async () => {
    const { page, errors } = await openApp('/song');
    await expectPoll(() => backgroundOf(page, 'footer-buttons')).toBe('rgb(44, 44, 46)');
    await setDarkTheme(page, false, ['AppFooter']);
    await page.getByTestId('footer-logo-light').waitFor();
    await expectPoll(() => backgroundOf(page, 'footer-buttons')).toBe('rgb(245, 228, 208)');
    await expectPoll(() => backgroundOf(page, 'footer-song-circle')).toBe('rgb(249, 239, 227)');
    await setDarkTheme(page, true, ['AppFooter']);
    await page.getByTestId('footer-logo-dark').waitFor();
    await expectPoll(() => backgroundOf(page, 'footer-buttons')).toBe('rgb(44, 44, 46)');
    expect(errors).toEqual([]);
  });
});

describe('the kit page', () => {
  test('draws every control in both themes without errors, with real glyphs for every script', async () => {
    const { page, errors } = await openApp('/song');
    // A screen without Indic text fetches no script font.
    await expectPoll(() => fetchedScriptFaces(page)).toEqual([]);

    await page.goto(`${session.server.url}/dev/kit`);
    await waitForApp(page);
    await page.getByTestId('kit-page').waitFor();
    for (const [theme, isDark] of [
      ['dark', true],
      ['light', false],
    ] as const) {
      await setDarkTheme(page, isDark, ['/dev/kit', 'AppFooter']);
      await page.getByText(isDark ? 'Dark theme' : 'Light theme').waitFor();
      await page.screenshot({ path: path.join(shotsDir, `kit-controls-${theme}.png`) });
      await showKitTab(page, 1, 'kit-script-Tamil');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: path.join(shotsDir, `kit-scripts-${theme}.png`) });
      await showKitTab(page, 2, 'kit-open-modal');
      await page.screenshot({ path: path.join(shotsDir, `kit-panels-${theme}.png`) });
      await showKitTab(page, 3, 'list-item-A2');
      await page.screenshot({ path: path.join(shotsDir, `kit-list-${theme}.png`) });
      await showKitTab(page, 0, 'kit-text-roles');
    }

    // Each face is fetched for its own script; Bengali and Tamil ones have arrived.
    const faces = await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.includes('IndicScripts'))
        .map((face) => ({ range: face.unicodeRange, status: face.status })),
    );
    const statusOf = (start: string) =>
      faces.find((face) => face.range.split(',').some((part) => part.trim().startsWith(start)))
        ?.status;
    expect(statusOf('U+980')).toBe('loaded');
    expect(statusOf('U+B80')).toBe('loaded');
    // A glyph drawn from the shipped face is as wide as in that face, not the box of a
    // missing glyph (which has the same width for every character).
    const widths = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = '20px IndicScripts';
      return ['ক', 'ম', 'த', 'ழ'].map((letter) => context.measureText(letter).width);
    });
    expect(new Set(widths).size).toBeGreaterThan(2);
    expect(errors).toEqual([]);
  });

  test('panels open and close; a menu entry runs after the menu has gone', async () => {
    const { page, errors } = await openApp('/dev/kit');
    await page.getByTestId('kit-page').waitFor();
    await showKitTab(page, 2, 'kit-open-modal');

    await page.getByTestId('kit-open-confirm').click();
    await page.getByTestId('kit-confirm-no').click();
    await page.getByTestId('kit-confirm').waitFor({ state: 'detached' });

    await page.getByTestId('kit-open-bottom').click();
    await page.getByText('Bottom panel content').waitFor();
    await page.getByTestId('kit-bottom-backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('kit-bottom').waitFor({ state: 'detached' });

    await page.getByTestId('kit-toast-Error').click();
    await expectPoll(() => page.getByTestId('toast-text').textContent()).toBe('Error toast');

    await page.getByTestId('kit-menu').click();
    await page.getByTestId('kit-menu-entry-Refresh').click();
    await expectPoll(() => page.getByTestId('toast-text').textContent()).toBe('Refreshed');
    await expectPoll(() => page.getByTestId('kit-menu-entry-Refresh').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('Escape closes every kind of panel', async () => {
    const { page, errors } = await openApp('/dev/kit');
    await page.getByTestId('kit-page').waitFor();
    await showKitTab(page, 2, 'kit-open-modal');
    // Over the page: a modal panel and a bottom panel; over the window: a confirmation, a menu.
    for (const [opener, panel] of [
      ['kit-open-modal', 'kit-modal'],
      ['kit-open-bottom', 'kit-bottom'],
      ['kit-open-confirm', 'kit-confirm'],
      ['kit-menu', 'kit-menu-panel'],
    ]) {
      await page.getByTestId(opener).click();
      await page.getByTestId(panel).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId(panel).waitFor({ state: 'detached' });
    }
    expect(errors).toEqual([]);
  });
});

/*
 * Checks in a real browser that people using a screen reader or needing strong contrast can work
 * the app. The first group walks the stops that screenTour returns: it shows a stop, then runs axe
 * or role queries on the page as it stands. Findings are gathered in a list that is compared with
 * an empty one at the end, so a single run names all the stops at fault. The second group looks at
 * the document around the app: its language, its description and the live region for toasts. The
 * tests share one session but take a new page each, with a profile of its own, so settings changed
 * in one don't reach another.
 */
import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { auditPage } from './accessibilityAudit';
import {
  appSessionForTestFile,
  expectPoll,
  openSongScreen,
  scriptErrors,
  waitForApp,
  type VantiraHooks,
} from './harness';
import { screenTour, type TourStop } from './screenTour';

const session = appSessionForTestFile();

// Icon fonts draw their glyphs from the private-use area.
const privateUse = /[\uE000-\uF8FF]/u;

async function tourPage(): Promise<{ page: Page; stops: TourStop[]; errors: string[] }> {
  // The page's listeners go on pushing into this same errors array after the return, so tests read
  // it once the tour is over.
  const { page, errors } = await session.newPage();
  const stops = await screenTour(page, session.server.url);
  return { page, stops, errors };
}

describe('accessibility of every screen', () => {
  test('no screen or main panel breaks a serious rule, and no glyph is read out', async () => {
    const { page, stops, errors } = await tourPage();
    const failures: { stop: string; rules: string[] }[] = [];
    for (const stop of stops) {
      await stop.show(page, session.server.url);
      const { serious } = await auditPage(page);
      const rules = serious.map((v) => `${v.rule}: ${v.elements.join(' | ')}`);
      // The snapshot holds what is exposed to assistive technology: a glyph under aria-hidden is
      // absent from it, while one left in a button's name shows up.
      const tree = await page.locator('body').ariaSnapshot();
      // The pattern has no g flag, so test() keeps no position between stops and searches each
      // tree from its start.
      if (privateUse.test(tree)) rules.push(`a glyph is read out: ${tree}`);
      if (rules.length > 0) failures.push({ stop: stop.name, rules });
    }
    expect(failures).toEqual([]);
    // An empty or short tour would leave the failures list empty too; asking for at least 31 stops
    // keeps that from passing.
    expect(stops.length).toBeGreaterThan(30);
    expect(scriptErrors(errors)).toEqual([]);
  }, 240_000);

  test.each([
    ['dark', true],
    ['light', false],
  ])(
    'with high contrast on, every text of the %s theme stands out enough on every screen',
    async (_theme, isDarkTheme) => {
      const { page, stops, errors } = await tourPage();
      // Updating the store changes the running page, and writing the file lets the choice outlast
      // a page load. Both are awaited before the first stop is shown, so no stop is audited in the
      // old colours.
      await page.evaluate(
        async (changes) => {
          const { SettingsStore } = (globalThis as unknown as VantiraHooks).__vantira;
          SettingsStore.update(changes);
          await SettingsStore.writeToFile(SettingsStore.get());
        },
        { isDarkTheme, isHighContrast: true, isThemeChosen: true },
      );
      const failures: { stop: string; rules: string[] }[] = [];
      for (const stop of stops) {
        await stop.show(page, session.server.url);
        // With contrast included, failures of the colour rule arrive in the serious list under its
        // own rule name, so the separate contrast list isn't needed here.
        const { serious } = await auditPage(page, { includeContrast: true });
        const rules = serious.map((v) => `${v.rule}: ${v.elements.join(' | ')}`);
        if (rules.length > 0) failures.push({ stop: stop.name, rules });
      }
      expect(failures).toEqual([]);
      expect(scriptErrors(errors)).toEqual([]);
    },
    240_000,
  );

  test('controls are named in words, switches and panels by what they are for', async () => {
    const { page, stops } = await tourPage();
    const expected: [
      stop: string,
      role: Parameters<Page['getByRole']>[0],
      name: string | RegExp,
    ][] = [
      ['/settings', 'heading', 'Settings'],
      ['/settings', 'switch', 'Dark theme'],
      ['/settings', 'button', 'Language: English'],
      ['/settings', 'button', 'Choose the language'],
      ['/settings', 'button', 'Choose the sanga'],
      ['/settings', 'button', 'Help on Sanga'],
      ['/settings/contact', 'button', 'Write an e-mail'],
      ['/settings/contact', 'button', 'Send a WhatsApp message'],
      ['/settings/contact', 'button', 'Call'],
      ['/settings/contact', 'button', 'Open the web site'],
      ['a song', 'button', 'Close the song'],
      ['landscape verses', 'button', 'Stacked view'],
      ['stacked verses', 'dialog', 'Lyrics'],
      ['stacked verses', 'button', 'Normal view'],
      ['stacked verses', 'button', 'Landscape view'],
      ['stacked verses', 'tab', /^Verse 1 of \d+$/],
      ['stacked verses', 'tab', /^Verse 2 of \d+$/],
      ['the audio bar', 'button', 'Download'],
      ['the player', 'dialog', 'Player'],
      ['the player', 'button', 'Minimise'],
      ['downloads: Sort By', 'dialog', 'Sort By'],
      ['downloads: the delete question', 'dialog', 'Delete the selected files'],
      ['settings: the language chooser', 'dialog', 'Language'],
    ];
    const missing: string[] = [];
    for (const stop of stops.filter((s) => expected.some(([name]) => name === s.name))) {
      await stop.show(page, session.server.url);
      for (const [, role, name] of expected.filter(([at]) => at === stop.name)) {
        // With exact, a string must match the whole name, so "Call" isn't met by a longer label.
        // The verse patterns ignore that option and anchor themselves with ^ and $. count() does
        // not wait: it reads the screen as show() left it.
        const found = await page.getByRole(role, { name, exact: true }).count();
        if (found === 0) missing.push(`${stop.name}: ${role} "${name}"`);
      }
    }
    expect(missing).toEqual([]);
  }, 120_000);
});

describe('the page around the app', () => {
  test('says its language and what the app is', async () => {
    const { page } = await session.newPage();
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    expect(description).toMatch(/devotional songs/);
  });

  test("a toast's text lands in the polite live region", async () => {
    const { page } = await session.newPage();
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.server.url });
    // Without navigator.share, sharing a song copies its text, and that raises the toast awaited
    // below. Init scripts run before the page's own, so this has to be registered ahead of goto.
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    const uid = await page.evaluate(async () => {
      const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
      await DataService.LoadBundle();
      return (await DataService.LoadSongList())[0]!.uid;
    });
    await openSongScreen(page, uid);
    const region = page.locator('[role="status"][aria-live="polite"]');
    // The region must be in the page before the toast appears, because screen readers announce
    // changes inside a live region they already know.
    expect(await region.count()).toBe(1);
    await page.getByTestId('song-menu').click();
    await page.getByTestId('song-menu-entry-Share').click();
    await page.getByTestId('toast-text').waitFor();
    await expectPoll(() => region.textContent()).toBe('The song is copied to the clipboard.');
  });
});

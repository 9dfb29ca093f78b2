// A reader's first visit: the glyphs come with the script, the text font is on its way while the
// song list already shows (a server that never sends the font holds nothing up), the page
// preloads what the list fetches, and screens other than the first come when they are opened.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, test } from '@jest/globals';
import type { Page, Route } from 'playwright-core';

import { testBuild } from '../../tools/serve/webBuild';
import { loadLibrary } from './audioSupport';
import { appSessionForTestFile, expectPoll, scriptErrors, waitForApp } from './harness';

/** The addresses of the text font's files in the export, which the build names by digest. */
function textFontPaths(): string[] {
  const assets = path.join(testBuild.outDir, 'assets');
  return readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .filter((file) => /^Roboto_\w+\.[0-9a-f]+\.(ttf|woff2)$/.test(path.basename(file)))
    .map((file) => `/assets/${file.split(path.sep).join('/')}`);
}

const heldFonts = textFontPaths();
const session = appSessionForTestFile({ faults: { unansweredPaths: heldFonts } });

test('the song list and its glyphs draw while the text font never arrives', async () => {
  expect(heldFonts.length).toBeGreaterThan(0);
  const { page, errors } = await session.newPage();
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto(`${session.server.url}/songlist`);
  await waitForApp(page);
  await page.getByTestId('list-item-1').waitFor();

  // The footer's glyphs are drawn as outlines, no icon font behind them.
  const outlines = await page
    .getByTestId('footer-buttons')
    .locator('svg path')
    .evaluateAll((paths) => paths.map((glyph) => glyph.getAttribute('d') ?? ''));
  expect(outlines.length).toBeGreaterThanOrEqual(4);
  expect(outlines.every((outline) => outline.length > 20)).toBe(true);

  // The only font asked for is the held text font, still loading while the rows show.
  await expectPoll(() => fonts.length).toBeGreaterThan(0);
  expect(fonts.every((font) => heldFonts.includes(font))).toBe(true);
  // Only the first part of the face: the list holds none of the rest's characters.
  expect(fonts.filter((font) => font.includes('_rest.'))).toEqual([]);
  const textFaces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.startsWith('Roboto')).map((f) => f.status),
  );
  expect(textFaces).toContain('loading');
  expect(scriptErrors(errors)).toEqual([]);
});

test('what the page preloads is what the song list then fetches, each once', async () => {
  const { page, errors } = await session.newPage();
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(`${session.server.url}/songlist`);
  await page.getByTestId('list-item-1').waitFor();
  const preloaded = await page
    .locator('link[rel="preload"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded.some((file) => file.includes('/songList.'))).toBe(true);
  // A preload the page's own request did not match would be fetched a second time.
  await expectPoll(() => preloaded.filter((file) => fetched.includes(file))).toEqual(preloaded);
  for (const file of preloaded) expect(fetched.filter((name) => name === file)).toHaveLength(1);
  expect(scriptErrors(errors)).toEqual([]);
});

/** A layout shift as Chromium reports it: the elements that moved. */
interface LayoutShift extends PerformanceEntry {
  sources: { node: Node | null }[];
}

interface ShiftMarks {
  shifts: { at: number; moved: string[] }[];
  rowsAt: number;
}

/** Answers once the page has drawn its next frame. */
const afterNextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

test('nothing on the page moves before the rows show', async () => {
  const { page, errors } = await session.newPage();
  await page.addInitScript(() => {
    const marks: ShiftMarks = { shifts: [], rowsAt: Infinity };
    Object.assign(globalThis, { __marks: marks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LayoutShift[])
        marks.shifts.push({
          at: entry.startTime,
          moved: entry.sources.map((source) => source.node?.nodeName ?? '?'),
        });
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="list-item-1"]')) return;
      marks.rowsAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // The script held until the empty page has drawn, as a slow network or phone would.
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route: Route) => {
    await scriptHeld;
    await route.continue();
  });
  await page.goto(`${session.server.url}/songlist`, { waitUntil: 'commit' });
  await afterNextFrame(page);
  releaseScript();
  await page.getByTestId('list-item-1').waitFor();
  // A shift is reported after the frame that made it.
  await afterNextFrame(page);
  const { shifts, rowsAt } = await page.evaluate(
    () => (globalThis as unknown as { __marks: ShiftMarks }).__marks,
  );
  expect(shifts.filter((shift) => shift.at < rowsAt)).toEqual([]);
  expect(scriptErrors(errors)).toEqual([]);
});

/**
 * The script files of the export that the page fetches, by the name before their digest. The
 * bundler puts the code that several screens share into "__common", which comes with the app;
 * "md5Worker" is the hash worker's, which an update of the songs starts whenever it comes.
 */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/(\w+)-[0-9a-f]+\.js$/.exec(request.url());
    if (match && !['__common', 'md5Worker'].includes(match[1])) names.push(match[1]);
  });
  return names;
}

describe('screens that load when first shown', () => {
  test('the song list comes with the app, the search once it has drawn, the settings when opened', async () => {
    const { page, errors } = await session.newPage();
    const scripts = scriptsFetched(page);
    await page.goto(`${session.server.url}/songlist`);
    await page.getByTestId('list-item-1').waitFor();
    await expectPoll(() => scripts).toEqual(['index', 'SongSearchScreen']);
    // Code that has come draws the screen in the tap's own pass, with no spinner before it. The
    // request is made before the code has come: the screen drawn ahead, hidden, shows it has.
    await page.getByTestId('song-search-screen').waitFor({ state: 'attached' });
    await page.evaluate(() => {
      const marks = { spinner: false };
      Object.assign(globalThis, { __marks: marks });
      new MutationObserver(() => {
        marks.spinner ||= document.querySelector('[data-testid="screen-loading"]') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.getByTestId('song-list-search').click();
    await page.getByTestId('search-prompt').waitFor();
    expect(
      await page.evaluate(
        () => (globalThis as unknown as { __marks: { spinner: boolean } }).__marks.spinner,
      ),
    ).toBe(false);
    await page.getByTestId('footer-tab-5').click();
    await page.getByTestId('settings-screen').waitFor();
    expect(scripts).toEqual(['index', 'SongSearchScreen', 'settingsScreens']);
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a link straight to a song shows a spinner until its code has come, then the song', async () => {
    const library = await session.newPage();
    await library.page.goto(`${session.server.url}/songlist`);
    await waitForApp(library.page);
    const [song] = await loadLibrary(library.page);

    const { page, errors } = await session.newPage();
    const scripts = scriptsFetched(page);
    let releaseSongCode = () => {};
    const songCodeHeld = new Promise<void>((resolve) => (releaseSongCode = resolve));
    await page.route(/\/SongScreen-[0-9a-f]+\.js$/, async (route: Route) => {
      await songCodeHeld;
      await route.continue();
    });
    await page.goto(`${session.server.url}/song?songUid=${song.uid}`);
    await page.getByTestId('screen-loading').waitFor();
    // The pages' code is asked for beside the screen's, not once the screen has come.
    await expectPoll(() => [...scripts].sort()).toEqual(['SongScreen', 'TabPages', 'index']);
    releaseSongCode();
    await expectPoll(() => page.getByTestId('header-title').textContent()).toBe(song.uid);
    await page.getByTestId('screen-loading').waitFor({ state: 'detached' });
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a screen whose code cannot be fetched says so, and the other tabs still work', async () => {
    const { page } = await session.newPage();
    await page.route(/settingsScreens-[0-9a-f]+\.js$/, (route) => route.abort());
    await page.goto(`${session.server.url}/songlist`);
    await page.getByTestId('list-item-1').waitFor();
    await page.getByTestId('footer-tab-5').click();
    await page.getByTestId('screen-failed-message').waitFor();
    await page.getByTestId('footer-tab-1').click();
    await page.getByTestId('list-item-1').waitFor();
  });
});

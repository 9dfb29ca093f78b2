// Starts the exported web app in Debian's chromium through playwright-core, against the local
// server on a free port, and waits for its screens. Free of jest, so scripts can use it too.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { TestHooks } from '../../src/shell/testHooks';
import {
  startStaticServer,
  type RunningServer,
  type StaticServerOptions,
} from '../../tools/serve/staticServer';
import { testBuild } from '../../tools/serve/webBuild';

export const chromiumFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => path.join(dir, name))),
  ];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
  return found;
}

/** The page's global object in a test build, for functions handed to `page.evaluate`. */
export interface VantiraHooks {
  __vantira: TestHooks;
}

export interface PageOptions {
  colorScheme?: 'light' | 'dark' | 'no-preference';
  /**
   * Whether the app's service worker may run. Blocked unless a test asks for it, so that no
   * test is served from what the worker kept.
   */
  serviceWorkers?: 'allow' | 'block';
}

export interface AppSession {
  browser: Browser;
  server: RunningServer;
  /**
   * A page of a fresh profile, with its console errors collected. The system scheme is dark
   * unless asked otherwise, so a first start draws the app's default theme.
   */
  newPage(options?: PageOptions): Promise<{ page: Page; errors: string[] }>;
  close(): Promise<void>;
}

/** Options of the local server beyond its folders. */
export type ServerFaults = Pick<
  StaticServerOptions,
  'unansweredPaths' | 'slowPrefixes' | 'cutPrefixes'
>;

export async function startAppSession(
  contentRoot: string,
  faults: ServerFaults = {},
  webRoot = testBuild.outDir,
): Promise<AppSession> {
  const server = await startStaticServer({ webRoot, contentRoot, ...faults });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags });
  return {
    browser,
    server,
    async newPage({ colorScheme = 'dark', serviceWorkers = 'block' } = {}) {
      const context = await browser.newContext({
        viewport: { width: 420, height: 860 },
        colorScheme,
        serviceWorkers,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      return { page, errors };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Standard root font size of a browser; the font size setting changes it. */
export const standardRootFontSize = 16;

/**
 * Gives the page's root element `px` as its font size before the app loads, as the browser's
 * font size setting would.
 */
export async function setRootFontSize(page: Page, px: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}px`);
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, px);
}

/** Waits until the splash has given way to the screen tree. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (
      globalThis as { __vantira?: { NavigationService: { getAllOpenRoutes(): unknown[] } } }
    ).__vantira;
    return (hooks?.NavigationService.getAllOpenRoutes().length ?? 0) > 0;
  });
}

/** Reads a file of the origin's private file system. */
export function readPrivateFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    try {
      return await (await (await root.getFileHandle(fileName)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** Waits until the focused screen is `route`. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => {
    const hooks = (
      globalThis as { __vantira?: { NavigationService: { getCurrentRouteName(): string } } }
    ).__vantira;
    return hooks?.NavigationService.getCurrentRouteName() === name;
  }, route);
}

/** Opens a song the way other screens do, naming it in the song route; waits for its header. */
export async function openSongScreen(page: Page, uid: string): Promise<void> {
  await page.evaluate((songUid) => {
    const { NavigationService } = (globalThis as unknown as VantiraHooks).__vantira;
    NavigationService.navigate('/song', { songUid, songMD5: '' });
  }, uid);
  await page.waitForFunction(
    (songUid) => document.querySelector('[data-testid="header-title"]')?.textContent === songUid,
    uid,
  );
}

/** The console errors that come from scripts: pictures the local content lacks answer 404. */
export const scriptErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

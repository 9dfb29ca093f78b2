// The installed web app without network, and its updates: the service worker keeps the app's
// files, the content server's answers come from the network while it answers, and a new
// deployment waits for the next start.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { Routes } from '../../src/navigation/Routes';
import { contentRoot } from '../../tools/serve/content';
import { projectRoot, testBuild } from '../../tools/serve/webBuild';
import { finishWebExport } from '../../tools/webApp/finishExport';
import {
  audioFolder,
  isAudioPlaying,
  loadLibrary,
  showSong,
  watchAudioElements,
} from './audioSupport';
import {
  appSessionForTestFile,
  expectPoll,
  readPrivateFile,
  scriptErrors,
  waitForApp,
  waitForRoute,
  type VantiraHooks,
} from './harness';

/**
 * This file works on its own copies of the build and the content, because its tests write into
 * both folders while the server serves them.
 */
const webRoot = path.join(projectRoot, 'build', 'web-offline');
const servedContent = path.join(projectRoot, 'build', 'content-offline');
/**
 * Matches names such as bundle_12.md5 and delta.json, the files that announce an update.
 */
const isIndexFile = (name: string) => /^bundle_\d+\.md5$/.test(name) || name === 'delta.json';

// The server starts with the published library's media but no digest: nothing is published yet.
const session = appSessionForTestFile({
  prepareWeb: async () => {
    // Clears what an earlier run left, such as a deployed script; force accepts that the folder
    // may not exist.
    await fs.rm(webRoot, { recursive: true, force: true });
    await fs.cp(testBuild.outDir, webRoot, { recursive: true });
    return webRoot;
  },
  prepare: async () => {
    await fs.rm(servedContent, { recursive: true, force: true });
    await fs.cp(contentRoot, servedContent, {
      recursive: true,
      // cp asks this for folders too, and only the last part of the path is tested, so an index
      // file is left out at any depth.
      filter: (source) => !isIndexFile(path.basename(source)),
    });
    return servedContent;
  },
});

async function digestName(): Promise<string> {
  // Looks in the source folder, because the served copy starts without a digest.
  return (await fs.readdir(contentRoot)).find((name) => /^bundle_\d+\.md5$/.test(name))!;
}

/** Publishes the sample library's digest and delta on the served folder. */
async function publishDelta(): Promise<{ digest: string; delta: Record<string, unknown> }> {
  // The two files are copied one after the other, so a start in between could see the digest
  // without its delta. The test below publishes while the page is offline for that reason among
  // others.
  for (const name of [await digestName(), 'delta.json'])
    await fs.copyFile(path.join(contentRoot, name), path.join(servedContent, name));
  return {
    digest: (await fs.readFile(path.join(contentRoot, await digestName()), 'utf8')).trim(),
    delta: JSON.parse(await fs.readFile(path.join(contentRoot, 'delta.json'), 'utf8')),
  };
}

/** Opens the app with its worker allowed, and waits until the worker serves the page. */
async function openWithWorker(route = '/') {
  const opened = await session.newPage({ serviceWorkers: 'allow' });
  await opened.page.goto(`${session.server.url}${route}`);
  await waitForApp(opened.page);
  // ready resolves when a worker is active, but that worker need not control this page yet. Until
  // it does, controller is null, the answer is undefined and the poll goes on.
  await expectPoll(() =>
    opened.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller?.state;
    }),
  ).toBe('activated');
  return opened;
}

/** A new start of the app at `route`; answers whether the worker served the page. */
async function startAt(page: Page, route: string): Promise<boolean | undefined> {
  // goto can resolve without a response, in which case the answer is undefined and a comparison
  // with true fails.
  const response = await page.goto(`${session.server.url}${route}`);
  await waitForApp(page);
  return response?.fromServiceWorker();
}

const debugReport = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as VantiraHooks).__vantira.DataService.DebugReport);

/**
 * Empty until the song list is loaded, so callers can poll it from the start.
 */
const listedUids = (page: Page) =>
  page.evaluate(() =>
    ((globalThis as unknown as VantiraHooks).__vantira.DataService.SongList ?? []).map(
      (song) => song.uid,
    ),
  );

/**
 * The src property is the full address, host included, unlike the attribute in the page; that is
 * why a path is compared with the server's address put before it.
 */
const scriptAddress = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/index-"]')?.src,
  );

describe('installing', () => {
  test('Chromium finds the app installable: manifest, worker and icons of the sizes it asks for', async () => {
    const { page, errors } = await openWithWorker();
    // The manifest and installability checks use Chromium's own debugging protocol, which other
    // browsers do not offer in this form.
    const cdp = await page.context().newCDPSession(page);
    const { url, errors: manifestErrors } = await cdp.send('Page.getAppManifest');
    expect([url, manifestErrors]).toEqual([`${session.server.url}/manifest.webmanifest`, []]);
    // A test's browser context is a private window, where Chromium installs nothing.
    await expectPoll(async () =>
      (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
        .map(({ errorId }) => errorId)
        .filter((errorId) => errorId !== 'in-incognito'),
    ).toEqual([]);
    for (const name of ['/favicon.ico', '/robots.txt']) {
      // page.request sends this outside the page, so the answer is the server's and not the
      // worker's. The name sits in the compared array to show in a failure which file it was.
      const response = await page.request.get(`${session.server.url}${name}`);
      expect([name, response.status()]).toEqual([name, name === '/robots.txt' ? 404 : 200]);
    }
    expect(scriptErrors(errors)).toEqual([]);
  });
});

describe('without network', () => {
  test('a reload opens every screen, searches, shows a song and plays its downloaded recording', async () => {
    const { page, errors } = await openWithWorker();
    await watchAudioElements(page);
    const songs = await loadLibrary(page);
    // A song with exactly one recording leaves no doubt which file is downloaded and played.
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    // The recording index is built at start-up from the data file the first run unpacked.
    await page.reload();
    await waitForApp(page);
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId('audio-bar-play').waitFor();
    // The folder must hold the file before the network is cut, since playing offline depends on
    // it.
    await expectPoll(() => audioFolder(page)).toEqual([fileName]);

    await page.context().setOffline(true);
    // Song is left out because it needs a song id in its address; it is opened that way further
    // down.
    const screens = Object.values(Routes).filter(
      (route) => route.startsWith('/') && route !== Routes.NotFound && route !== Routes.Song,
    );
    // The artist screen's address names the artist as well.
    const addressOf = (route: string) => (route === Routes.Artist ? `${route}/rama-sen` : route);
    for (const route of screens) {
      // The route is compared along with the result so that a failure names the screen. True means
      // the page itself came from the worker.
      expect([route, await startAt(page, addressOf(route))]).toEqual([route, true]);
      await waitForRoute(page, route);
    }

    expect(await startAt(page, Routes.SongList)).toBe(true);
    await page.getByTestId('list-item-1').waitFor();
    await page.getByTestId('song-list-search').click();
    // The id is typed in lower case, so the search must not depend on case.
    await page.getByTestId('header-search-input').fill(song.uid.toLowerCase());
    await page.getByTestId('search-tabs').waitFor();

    expect(await startAt(page, `${Routes.Song}?songUid=${song.uid}`)).toBe(true);
    await expectPoll(() => page.getByTestId('header-title').first().textContent()).toBe(song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-pause').waitFor();
    // The pause button only shows what the bar believes; this asks whether audio is really
    // playing.
    await expectPoll(() => isAudioPlaying(page)).toBe(true);
    await page.getByTestId('audio-bar-pause').click();
    expect(scriptErrors(errors)).toEqual([]);
  });
});

describe('the content server', () => {
  test('its digest comes from the network while it answers, and a published delta reaches the list', async () => {
    const { page } = await openWithWorker(Routes.SongList);
    await expectPoll(async () => (await debugReport(page))['local Data MD5']).toMatch(
      /^[0-9a-f]{32}$/,
    );
    const local = (await debugReport(page))['local Data MD5'];
    // The server says there is nothing new, and the worker keeps that answer.
    await fs.writeFile(path.join(servedContent, await digestName()), `${local}\n`);
    await startAt(page, Routes.SongList);
    await expectPoll(async () => (await debugReport(page))['remote Data MD5']).toBe(local);
    // Taken before anything is published, to tell the delta's new songs from those already listed.
    const before = await listedUids(page);

    await page.context().setOffline(true);
    expect(await startAt(page, Routes.SongList)).toBe(true);
    await page.getByTestId('list-item-1').waitFor();

    // Published while the page is offline, so the app cannot notice it early and the worker still
    // holds the older digest answer.
    const { digest, delta } = await publishDelta();
    // The delta may also hold songs that are listed already; only ids absent before can prove that
    // it arrived.
    const added = Object.keys(delta).filter((uid) => !before.includes(uid));
    // Without this the last check would prove nothing, since arrayContaining with an empty array
    // accepts any list.
    expect(added.length).toBeGreaterThan(0);
    await page.context().setOffline(false);
    await startAt(page, Routes.SongList);
    // Seeing the new digest shows that the network's answer won over the one the worker had kept.
    await expectPoll(async () => (await debugReport(page))['remote Data MD5']).toBe(digest);
    await expectPoll(() => listedUids(page)).toEqual(expect.arrayContaining(added));
  });
});

/** Deploys a build whose script changed, made the way the build makes it; answers its address. */
async function deployChangedScript(): Promise<string> {
  const pageFile = path.join(webRoot, 'index.html');
  const pageText = await fs.readFile(pageFile, 'utf8');
  const oldAddress = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(pageText)![0];
  // The added comment changes the script's bytes, and so its hash, but not what it does.
  const script = `${await fs.readFile(path.join(webRoot, oldAddress), 'utf8')}\n// deployed again\n`;
  const hash = createHash('md5').update(script).digest('hex');
  // The name carries the hash of the content: index- followed by the old hash becomes index-
  // followed by the new one, in the same folder.
  const newAddress = oldAddress.replace(/index-[0-9a-f]+/, `index-${hash}`);
  // The script is written before the page that names it, and the old script stays in the folder
  // under its own name.
  await fs.writeFile(path.join(webRoot, newAddress), script);
  await fs.writeFile(pageFile, pageText.replace(oldAddress, newAddress));
  // Runs last so that it works on the folder with the new script and page in place. The second
  // argument is a callback that does nothing.
  await finishWebExport(webRoot, () => undefined);
  return newAddress;
}

describe('a new deployment', () => {
  test('the open app says so and keeps its version; the next start opens the new one with the stored files as they were', async () => {
    const { page, errors } = await openWithWorker(Routes.Settings);
    // The settings file must exist before the deployment, or the comparison at the end would have
    // nothing stored to compare.
    await expectPoll(() => readPrivateFile(page, 'settings.json')).not.toBeNull();
    const oldAddress = await scriptAddress(page);
    const newAddress = await deployChangedScript();

    // The browser looks for a new worker at each start and now and then; here at once.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expectPoll(() => page.getByTestId('toast').textContent()).toMatch(
      /^A new version of Vantira is ready\./,
    );
    const stored = await readPrivateFile(page, 'settings.json');
    // Loading again in the same tab is not enough for the switch: a waiting worker does not take
    // over while a page still uses the old one.
    await startAt(page, Routes.Settings);
    expect(await scriptAddress(page)).toBe(oldAddress);

    // Every tab of the old version closed, the app starts again.
    const context = page.context();
    // Only the page is closed. The context stays open and keeps its storage and its waiting
    // worker, so the next page is a new start of the same profile.
    await page.close();
    const next = await context.newPage();
    await startAt(next, Routes.Settings);
    expect(await scriptAddress(next)).toBe(`${session.server.url}${newAddress}`);
    expect(await readPrivateFile(next, 'settings.json')).toBe(stored);
    expect(scriptErrors(errors)).toEqual([]);
  });
});

import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  appSessionForTestFile,
  openSongScreen,
  scriptErrors,
  waitForApp,
  waitForRoute,
  type VantiraHooks,
  expectPoll,
} from './harness';

const session = appSessionForTestFile();

interface SongSummary {
  uid: string;
  recordings: string[];
}

function loadLibrary(page: Page): Promise<SongSummary[]> {
  return page.evaluate(async () => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    await DataService.LoadBundle();
    const list = await DataService.LoadSongList();
    return list.map((song) => ({ uid: song.uid, recordings: song.audio.map((a) => a.fn) }));
  });
}

async function showSong(page: Page, uid: string): Promise<void> {
  await openSongScreen(page, uid);
  await page.getByTestId('song-recordings').waitFor();
}

/** The files of the private audio folder, temporary ones included. */
function audioFolder(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const folder = await root.getDirectoryHandle('audio');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    } catch {
      return [];
    }
  });
}

/** Whether some audio element of the page is playing. */
function isAudioPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { __audioElements?: HTMLAudioElement[] }).__audioElements!.some(
      (element) => !element.paused,
    ),
  );
}

/** Keeps every audio element the app makes, so the test can see what plays. */
async function watchAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements = made;
    const NativeAudio = window.Audio;
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
  });
}

async function openApp() {
  const { page, errors } = await session.newPage();
  await watchAudioElements(page);
  await page.goto(`${session.server.url}/`);
  await waitForApp(page);
  const songs = await loadLibrary(page);
  // The recording index is built at start-up from the data file the first run unpacked.
  await page.reload();
  await waitForApp(page);
  return { page, errors, songs };
}

describe('the audio bar and its recordings', () => {
  test('a song of one recording: download from the bar, play, pause, the end, and delete it', async () => {
    const { page, errors, songs } = await openApp();
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();

    await page.getByTestId('audio-bar').waitFor();
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId('audio-bar-play').waitFor();
    await expectPoll(() => audioFolder(page)).toEqual([fileName]);
    await expectPoll(() => isAudioPlaying(page)).toBe(false);

    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-pause').waitFor();
    await page.waitForFunction(() =>
      (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.some(
        (element) => element.currentTime > 0.3,
      ),
    );
    await page.getByTestId('audio-bar-pause').click();
    await page.getByTestId('audio-bar-play').waitFor();
    await expectPoll(() => isAudioPlaying(page)).toBe(false);

    // Playing to the end reloads the recording at its start, not playing.
    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-pause').waitFor();
    await page.getByTestId('audio-bar-play').waitFor({ timeout: 15000 });
    await page.getByTestId('audio-bar-open').click();
    await expectPoll(() => page.getByTestId('audio-position').textContent()).toBe('00:00');
    await expectPoll(() => page.getByTestId('audio-duration').textContent()).toBe('00:05');
    await page.getByTestId('full-audio-minimize').click();

    // The downloads manager lists the file; deleting it closes the bar of its song.
    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('footer-tab-4').click();
    await page.getByTestId('audio-manage-downloads').click();
    await waitForRoute(page, '/audio/downloads');
    await page.getByTestId(`list-item-${fileName}`).click();
    await page.getByTestId('downloads-delete').click();
    await page.getByTestId('downloads-confirm-yes').click();
    await page.getByTestId('downloads-empty').waitFor();
    await page.getByTestId('toast').getByText('Successfully deleted selected files !').waitFor();
    await expectPoll(() => page.getByTestId('audio-bar').count()).toBe(0);
    await expectPoll(() => isAudioPlaying(page)).toBe(false);
    await expectPoll(() => audioFolder(page)).toEqual([]);
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('on a first start, a download reaches the downloads manager already open', async () => {
    const { page, errors } = await session.newPage();
    await watchAudioElements(page);
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    const songs = await loadLibrary(page);
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    await page.getByTestId('footer-tab-4').click();
    await page.getByTestId('audio-manage-downloads').click();
    await page.getByTestId('downloads-empty').waitFor();

    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId('audio-bar-play').waitFor();
    await page.getByTestId('footer-tab-4').click();
    await waitForRoute(page, '/audio/downloads');
    await page.getByTestId(`list-item-${fileName}`).waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a song of several recordings opens the panel; a failed download leaves nothing', async () => {
    const { page, errors, songs } = await openApp();
    const song = songs.find((s) => s.recordings.length > 1)!;
    const [failing, working] = song.recordings;
    await page.route(`**/audio/${failing}`, (route) =>
      route.fulfill({ status: 404, body: 'gone' }),
    );
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();

    await page.getByTestId('full-audio-panel').waitFor();
    await expectPoll(() => page.getByTestId('audio-bar-title').textContent()).toBe(
      'Select an artist',
    );
    await page.getByTestId(`artist-name-${failing}`).click();
    await page.getByTestId(`download-${failing}`).and(page.getByLabel('Download failed')).waitFor();
    await expectPoll(() => audioFolder(page)).toEqual([]);

    await page.getByTestId(`download-${working}`).click();
    await page.getByTestId(`artist-play-${working}`).click();
    await page.getByTestId('audio-panel-pause').waitFor();
    await page.getByTestId(`artist-playing-${working}`).waitFor();
    await page.getByTestId('audio-panel-pause').click();
    await page.getByTestId('audio-panel-play').waitFor();
    await expectPoll(() => audioFolder(page)).toEqual([working]);

    // The panel minimised, the downloads list offers the file.
    await page.getByTestId('full-audio-minimize').click();
    await page.getByTestId('footer-tab-4').click();
    await page.getByTestId('audio-manage-downloads').click();
    await page.getByTestId(`list-item-${working}`).waitFor();
    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-close').click();
    await page.getByTestId('audio-bar').waitFor({ state: 'detached' });
    await expectPoll(() => isAudioPlaying(page)).toBe(false);
    expect(scriptErrors(errors)).toEqual([]);
  });
});

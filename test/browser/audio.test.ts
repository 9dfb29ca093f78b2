/*
 * Plays, seeks, repeats, downloads and deletes recordings through the audio bar, the player panel
 * and the downloads manager. The usual path is to open the app, pick a song by its number of
 * recordings, show it and press its recordings button, which brings up the bar for one recording
 * and the panel for several. Results are read from the drawn controls, from the audio elements an
 * init script keeps in window.__audioElements, and from the origin's private audio folder. Init
 * scripts have to be registered before the page load they should affect, and route handlers before
 * the download they answer.
 */
import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  audioFolder,
  isAudioPlaying,
  loadLibrary,
  openApp as openAppIn,
  showSong,
  silentWav,
  watchAudioElements,
} from './audioSupport';
import {
  appSessionForTestFile,
  readPrivateFile,
  scriptErrors,
  waitForApp,
  waitForRoute,
  expectPoll,
} from './harness';

const session = appSessionForTestFile();

/**
 * A plain copy of an element's state, because evaluate can hand back only serialisable values and
 * not the element itself.
 */
interface PlayingElement {
  loop: boolean;
  playbackRate: number;
  paused: boolean;
  /** Whether playback has gone back to the start without a seek. */
  hasRestarted: boolean;
}

/** What the latest audio element the app made is doing. */
function latestAudio(page: Page): Promise<PlayingElement | undefined> {
  return page.evaluate(() => {
    const element = (
      window as unknown as { __audioElements: HTMLAudioElement[] }
    ).__audioElements.at(-1);
    // The list is empty until the app has made its first element; polls then see undefined and try
    // again.
    if (!element) return undefined;
    const { loop, playbackRate, paused } = element;
    return { loop, playbackRate, paused, hasRestarted: element.dataset.restarted === 'yes' };
  });
}

/** Marks an element whose position runs back while it plays on: a repeat. */
async function watchRestarts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // This wraps whatever constructor is in place, so it combines with the wrapper of
    // watchAudioElements in either order: a constructor that returns an object yields that object,
    // and both wrappers pass on the same native element.
    const NativeAudio = window.Audio;
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      let last = 0;
      element.addEventListener('timeupdate', () => {
        // The half second of tolerance ignores small backward jitter. With a recording of 2
        // seconds, a step from 1.8 to 0.1 is marked, since 0.1 is below 1.3. The mark sits in the
        // element's dataset, where latestAudio finds it, and is not taken back.
        if (element.currentTime < last - 0.5 && !element.paused) element.dataset.restarted = 'yes';
        last = element.currentTime;
      });
      return element;
    } as unknown as typeof Audio;
  });
}

const openApp = () => openAppIn(session);

describe('the audio bar and its recordings', () => {
  test('a song of one recording: download from the bar, play, pause, the end, and delete it', async () => {
    const { page, errors, songs } = await openApp();
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();

    await page.getByTestId('audio-bar').waitFor();
    await page.getByTestId(`download-${fileName}`).click();
    // The bar offers play only once the file is there, so this wait stands for the end of the
    // download.
    await page.getByTestId('audio-bar-play').waitFor();
    await expectPoll(() => audioFolder(page)).toEqual([fileName]);
    // Downloading must not start playback by itself.
    await expectPoll(() => isAudioPlaying(page)).toBe(false);

    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-pause').waitFor();
    // The pause button alone shows only what the app believes. A position past 0.3 seconds shows
    // that the element really advances, and leaves the pause below to fall in the middle of the
    // recording.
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
    // Waiting for pause first matters: the play button is still up just after the click, and the
    // next wait could take it for the end of the recording. That next wait gets 15 seconds for a
    // recording whose length reads 00:05 below.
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
    // Pressing the row selects the file, and the delete button acts on the selection after a
    // question.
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

  test('the seek bar is a slider named Seek that the arrow keys step 5 seconds', async () => {
    const { page, errors, songs } = await openApp();
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    // Registered before the download, so the stored file is this one of 20 seconds, long enough
    // for the steps below, which reach 10. At 8000 bytes a second it holds 160,000 bytes of
    // samples.
    await page.route(`**/audio/${fileName}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(20) }),
    );
    // The element does not run on by itself, so each step lands exactly.
    await page.evaluate(() => {
      // This patch lasts only as long as the current document, so it comes after openApp, which
      // ends with a reload.
      HTMLMediaElement.prototype.play = () => Promise.resolve();
    });
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId('audio-bar-play').waitFor();
    await page.getByTestId('audio-bar-open').click();
    // The length is known only once the element has read the file. Pressing keys earlier would
    // step a slider whose range isn't set yet.
    await expectPoll(() => page.getByTestId('audio-duration').textContent()).toBe('00:20');

    const seek = page.getByRole('slider', { name: 'Seek' });
    // All five attributes are read in one call, so a poll compares one moment of the slider and
    // not a mixture of two. The tabindex of 0 means that the Tab key can reach it.
    const reading = () =>
      seek.evaluate((element) =>
        ['tabindex', 'aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map(
          (name) => element.getAttribute(name),
        ),
      );
    await expectPoll(reading).toEqual(['0', '0', '20', '0', '0:00 of 0:20']);
    await seek.focus();
    // Right and up go forward, left and down back; a step before the start stops at it.
    for (const [key, seconds] of [
      ['ArrowRight', 5],
      ['ArrowUp', 10],
      ['ArrowLeft', 5],
      ['ArrowDown', 0],
      ['ArrowRight', 5],
      ['ArrowDown', 0],
      ['ArrowDown', 0],
    ] as const) {
      await page.keyboard.press(key);
      // The reading is polled before the next key, so each step starts from a settled position.
      // After the first ArrowRight, for example, the value is "5" and the spoken text "0:05 of
      // 0:20".
      await expectPoll(reading).toEqual([
        '0',
        '0',
        '20',
        String(seconds),
        `0:${String(seconds).padStart(2, '0')} of 0:20`,
      ]);
    }
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('Escape closes the player panel, then Sort by in the downloads manager', async () => {
    const { page, errors, songs } = await openApp();
    await showSong(page, songs.find((s) => s.recordings.length > 1)!.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId('full-audio-panel').waitFor();
    await page.keyboard.press('Escape');
    // Detached asks for the panel to leave the document, not merely to be hidden. The bar must
    // still be there afterwards, so Escape closes one layer and not the whole player.
    await page.getByTestId('full-audio-panel').waitFor({ state: 'detached' });
    await page.getByTestId('audio-bar').waitFor();

    await page.getByTestId('footer-tab-4').click();
    await page.getByTestId('audio-manage-downloads').click();
    await page.getByTestId('downloads-menu').click();
    await page.getByTestId('downloads-menu-entry-Sort by').click();
    await page.getByTestId('sort-by-panel').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('sort-by-panel').waitFor({ state: 'detached' });
    // The manager itself has to stay open: Escape was meant for the sorting panel alone.
    await page.getByTestId('downloads-screen').waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('on a first start, a download reaches the downloads manager already open', async () => {
    // Uses a bare page and not openApp, whose reload would turn this into a second start. The
    // watch on audio elements is therefore added by hand, before the first goto.
    const { page, errors } = await session.newPage();
    await watchAudioElements(page);
    await page.goto(`${session.server.url}/`);
    await waitForApp(page);
    const songs = await loadLibrary(page);
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    await page.getByTestId('footer-tab-4').click();
    await page.getByTestId('audio-manage-downloads').click();
    // The manager is opened while there is nothing to list, so that the row expected at the end
    // can come only from an update of the open screen.
    await page.getByTestId('downloads-empty').waitFor();

    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId('audio-bar-play').waitFor();
    await page.getByTestId('footer-tab-4').click();
    // The footer tab leads straight back to the downloads route, without pressing the manage
    // button again: the screen was left open while the song was shown.
    await waitForRoute(page, '/audio/downloads');
    await page.getByTestId(`list-item-${fileName}`).waitFor();
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a song of several recordings opens the panel; a failed download leaves nothing', async () => {
    const { page, errors, songs } = await openApp();
    const song = songs.find((s) => s.recordings.length > 1)!;
    const [failing, working] = song.recordings;
    // Only the first recording is made to fail; the second is still served by the local server, so
    // the test sees a failure and a success within one song.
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
    // Both locators must match the same element, so the failure label has to sit on this
    // recording's own download button.
    await page.getByTestId(`download-${failing}`).and(page.getByLabel('Download failed')).waitFor();
    // The listing includes temporary files, so an empty one shows that no partial download stays
    // behind. A folder that was never made reads as empty too.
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
    // Playback is started first, so that closing the bar has something to stop.
    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-close').click();
    await page.getByTestId('audio-bar').waitFor({ state: 'detached' });
    await expectPoll(() => isAudioPlaying(page)).toBe(false);
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('repeat starts the recording over and speed sets the rate; both survive a reload', async () => {
    const { page, errors, songs } = await openApp();
    // openApp has already loaded the page, so this init script and the short recording below take
    // effect only through the reload that follows.
    await watchRestarts(page);
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    // With 2 seconds of silence the repeat comes round quickly. Routes stay with the page across
    // reloads, so this one still answers after the next one.
    await page.route(`**/audio/${fileName}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(2) }),
    );
    // The restart watch applies from the next page load on.
    await page.reload();
    await waitForApp(page);
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId('audio-bar-play').waitFor();
    await page.getByTestId('audio-bar-open').click();

    await page.getByRole('button', { name: 'Repeat: off' }).click();
    await page.getByRole('button', { name: 'Speed: 1 times' }).click();
    await page.getByRole('button', { name: 'Speed: 1.25 times' }).waitFor();
    // Loop and rate are checked before play is pressed: the settings must reach an element that is
    // loaded but idle.
    await expectPoll(() => latestAudio(page)).toMatchObject({ loop: true, playbackRate: 1.25 });
    await page.getByTestId('audio-panel-play').click();
    // Repeating has to go on playing, so the jump back to the start and the running state are
    // asked for in the same reading.
    await expectPoll(() => latestAudio(page)).toMatchObject({
      hasRestarted: true,
      paused: false,
    });
    await page.getByTestId('audio-panel-pause').waitFor();
    await page.getByTestId('full-audio-minimize').click();

    // The reload below must not overtake the save, so the file itself is polled. The expected text
    // also fixes the order of the two keys, with no space between them.
    await expectPoll(() => readPrivateFile(page, 'settings.json')).toContain(
      '"isAudioRepeating":true,"audioPlaybackRate":1.25',
    );
    await page.reload();
    await waitForApp(page);
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId('audio-bar-open').click();
    await page.getByRole('button', { name: 'Repeat: on' }).waitFor();
    await page.getByRole('button', { name: 'Speed: 1.25 times' }).waitFor();
    // The init script starts a new list on each page load, so this element was made after the
    // reload and can have its loop and rate only from the saved settings.
    await expectPoll(() => latestAudio(page)).toMatchObject({ loop: true, playbackRate: 1.25 });
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a pause the app did not ask for, as by another app or a call, shows as paused', async () => {
    const { page, errors, songs } = await openApp();
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    await page.route(`**/audio/${fileName}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(20) }),
    );
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-pause').waitFor();
    await expectPoll(() => isAudioPlaying(page)).toBe(true);
    // The element is paused directly, past the app's own controls, so the button can change back
    // to play only if the app follows the element's state.
    await page.evaluate(() =>
      (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements
        .at(-1)!
        .pause(),
    );
    await page.getByTestId('audio-bar-play').waitFor();
    // After the foreign pause the button must work at once: one press resumes, which would fail if
    // the app still took the recording for playing.
    await page.getByTestId('audio-bar-play').click();
    await expectPoll(() => isAudioPlaying(page)).toBe(true);
    expect(scriptErrors(errors)).toEqual([]);
  });
});

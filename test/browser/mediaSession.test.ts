import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openApp, showSong, silentWav } from './audioSupport';
import { appSessionForTestFile, expectPoll, scriptErrors, waitForApp } from './harness';

const session = appSessionForTestFile();

type Captured = Record<string, (details: { action: string; seekTime?: number }) => void>;

/** Keeps the handlers the app registers, so the test can press the system's controls. */
async function captureMediaHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const captured: Record<string, unknown> = {};
    (window as unknown as { __mediaHandlers: Record<string, unknown> }).__mediaHandlers = captured;
    const media = navigator.mediaSession;
    const register = media.setActionHandler.bind(media);
    media.setActionHandler = (action, handler) => {
      if (handler) captured[action] = handler;
      else delete captured[action];
      register(action, handler);
    };
  });
}

function pressMediaControl(page: Page, action: string, seekTime?: number): Promise<void> {
  return page.evaluate(
    ([name, time]) => {
      const handlers = (window as unknown as { __mediaHandlers: Captured }).__mediaHandlers;
      handlers[name]({ action: name, seekTime: time });
    },
    [action, seekTime] as const,
  );
}

function sessionReading(page: Page) {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      title: metadata?.title,
      artist: metadata?.artist,
      artwork: metadata?.artwork[0]?.src,
      playbackState,
      handlers: Object.keys(
        (window as unknown as { __mediaHandlers: Captured }).__mediaHandlers,
      ).sort(),
    };
  });
}

const currentTime = (page: Page) =>
  page.evaluate(() =>
    Math.round(
      (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.find(
        (element) => element.src,
      )?.currentTime ?? -1,
    ),
  );

describe("the browser's media session", () => {
  test('names the playing recording and its controls pause, play and seek it', async () => {
    const { page, errors, songs } = await openApp(session);
    await captureMediaHandlers(page);
    await page.reload();
    await waitForApp(page);
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    await page.route(`**/audio/${fileName}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(60) }),
    );
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-pause').waitFor();

    const title = await page.getByTestId('audio-bar-title').textContent();
    await expectPoll(() => sessionReading(page)).toMatchObject({
      title,
      playbackState: 'playing',
      handlers: ['pause', 'play', 'seekbackward', 'seekforward', 'seekto'],
    });
    const { artist, artwork } = await sessionReading(page);
    expect(artist).toBeTruthy();
    // The artwork is a picture the page can load: the portrait once cached, else the app's icon.
    // Loaded as an image, as the page's policy lets pictures load (blob: included).
    expect(
      await page.evaluate(
        (src) =>
          new Promise<number>((resolve) => {
            const image = new Image();
            image.onload = () => resolve(image.naturalWidth);
            image.onerror = () => resolve(0);
            image.src = src!;
          }),
        artwork,
      ),
    ).toBeGreaterThan(0);

    await pressMediaControl(page, 'pause');
    await page.getByTestId('audio-bar-play').waitFor();
    await expectPoll(async () => (await sessionReading(page)).playbackState).toBe('paused');
    await pressMediaControl(page, 'play');
    await page.getByTestId('audio-bar-pause').waitFor();
    await expectPoll(async () => (await sessionReading(page)).playbackState).toBe('playing');

    await pressMediaControl(page, 'seekto', 40);
    await expectPoll(() => currentTime(page)).toBeGreaterThanOrEqual(40);
    await pressMediaControl(page, 'seekbackward');
    await expectPoll(() => currentTime(page)).toBeLessThan(20);
    await pressMediaControl(page, 'seekforward');
    await expectPoll(() => currentTime(page)).toBeGreaterThanOrEqual(30);

    await page.getByTestId('audio-bar-close').click();
    await expectPoll(() => sessionReading(page)).toMatchObject({
      title: undefined,
      playbackState: 'none',
      handlers: [],
    });
    expect(scriptErrors(errors)).toEqual([]);
  });
});

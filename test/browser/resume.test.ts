import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openApp, showSong, silentWav } from './audioSupport';
import {
  appSessionForTestFile,
  expectPoll,
  readPrivateFile,
  scriptErrors,
  waitForApp,
} from './harness';

const session = appSessionForTestFile();

async function savedPositionMillis(page: Page, fileName: string): Promise<number> {
  const text = await readPrivateFile(page, 'positions.json');
  const saved = text ? (JSON.parse(text) as Record<string, { positionMillis: number }>) : {};
  return saved[fileName]?.positionMillis ?? 0;
}

const currentTime = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __audioElements: HTMLAudioElement[] }).__audioElements.find(
        (element) => element.src,
      )?.currentTime ?? 0,
  );

describe('where the reader left off', () => {
  test('a recording left mid-way and reopened after a reload resumes at the saved place', async () => {
    const { page, errors, songs } = await openApp(session);
    const song = songs.find((s) => s.recordings.length === 1)!;
    const [fileName] = song.recordings;
    await page.route(`**/audio/${fileName}`, (route) =>
      route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(60) }),
    );
    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    await page.getByTestId(`download-${fileName}`).click();
    // A first opening offers nothing.
    await page.getByTestId('audio-bar-play').click();
    await page.getByTestId('audio-bar-pause').waitFor();
    expect(await page.getByTestId('audio-bar-resume').count()).toBe(0);

    // Leaving while it plays: the page goes away without a pause.
    await expectPoll(() => savedPositionMillis(page, fileName), 20_000).toBeGreaterThanOrEqual(
      5_000,
    );
    const saved = await savedPositionMillis(page, fileName);
    await page.reload();
    await waitForApp(page);

    await showSong(page, song.uid);
    await page.getByTestId('song-recordings').click();
    const resume = page.getByTestId('audio-bar-resume');
    const seconds = Math.floor(saved / 1000);
    await expectPoll(() => resume.textContent()).toBe(
      `Resume at ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`,
    );
    await resume.click();
    await page.getByTestId('audio-bar-pause').waitFor();
    await expectPoll(() => currentTime(page)).toBeGreaterThanOrEqual(saved / 1000);
    await expectPoll(() => resume.count()).toBe(0);
    expect(scriptErrors(errors)).toEqual([]);
  });
});

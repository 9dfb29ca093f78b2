// Recordings that come slowly, so the reader can act mid-download: a second control of the same
// file shows the running download, and a stop followed by a new start keeps the new file.
import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import {
  appSessionForTestFile,
  expectPoll,
  openSongScreen,
  scriptErrors,
  waitForApp,
  type VantiraHooks,
} from './harness';

const session = appSessionForTestFile({ faults: { slowPrefixes: ['/content/audio/'] } });

/** The file of a song that has one recording, and that song. */
async function openSongOfOneRecording(page: Page): Promise<string> {
  await page.goto(`${session.server.url}/`);
  await waitForApp(page);
  const song = await page.evaluate(async () => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    await DataService.LoadBundle();
    const list = await DataService.LoadSongList();
    const found = list.find((s) => s.audio.length === 1)!;
    return { uid: found.uid, fn: found.audio[0].fn };
  });
  // The recording index is built at start-up from the data file the first run unpacked.
  await page.reload();
  await waitForApp(page);
  await openSongScreen(page, song.uid);
  await page.getByTestId('song-recordings').click();
  await page.getByTestId('audio-bar').waitFor();
  return song.fn;
}

/** The files of the private audio folder, partial ones included. */
function audioFolder(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('audio', { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  });
}

function countRequests(page: Page, fileName: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/audio/${fileName}`)) count++;
  });
  return () => count;
}

describe('a recording that downloads slowly', () => {
  test('the panel opened mid-download shows that download, and one file lands', async () => {
    const { page, errors } = await session.newPage();
    const fileName = await openSongOfOneRecording(page);
    const requests = countRequests(page, fileName);
    await page.getByTestId(`download-${fileName}`).click();
    await page.getByTestId(`download-${fileName}-progress`).waitFor();
    await page.getByTestId('audio-bar-open').click();
    const row = page.getByTestId('full-audio-panel').getByTestId(`download-${fileName}`);
    await expectPoll(() => row.getAttribute('aria-label')).toBe('Stop download');
    await page.getByTestId('full-audio-minimize').click();
    await page.getByTestId('audio-bar-play').waitFor();
    await expectPoll(() => audioFolder(page)).toEqual([fileName]);
    expect(requests()).toBe(1);
    expect(scriptErrors(errors)).toEqual([]);
  });

  test('a stop and a quick new start keep the new download', async () => {
    const { page, errors } = await session.newPage();
    const fileName = await openSongOfOneRecording(page);
    const button = page.getByTestId(`download-${fileName}`);
    await button.click();
    await page.getByTestId(`download-${fileName}-progress`).waitFor();
    await page.getByLabel('Stop download').click();
    await page.getByLabel('Download', { exact: true }).click();
    await page.getByTestId('audio-bar-play').waitFor();
    await expectPoll(() => audioFolder(page)).toEqual([fileName]);
    expect(scriptErrors(errors)).toEqual([]);
  });
});

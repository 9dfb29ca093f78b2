// A recording whose body comes without a length and stops halfway: the download fails, shows
// the alert glyph and leaves no file.
import { expect, test } from '@jest/globals';

import {
  appSessionForTestFile,
  expectPoll,
  openSongScreen,
  waitForApp,
  type VantiraHooks,
} from './harness';

const session = appSessionForTestFile({ faults: { cutPrefixes: ['/content/audio/'] } });

test('a body cut short without a length is a failed download', async () => {
  const { page } = await session.newPage();
  await page.goto(`${session.server.url}/`);
  await waitForApp(page);
  const song = await page.evaluate(async () => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    await DataService.LoadBundle();
    const list = await DataService.LoadSongList();
    const found = list.find((s) => s.audio.length === 1)!;
    return { uid: found.uid, fn: found.audio[0].fn };
  });
  await page.reload();
  await waitForApp(page);
  await openSongScreen(page, song.uid);
  await page.getByTestId('song-recordings').click();
  await page.getByTestId(`download-${song.fn}`).click();
  await page.getByTestId(`download-${song.fn}`).and(page.getByLabel('Download failed')).waitFor();
  await expectPoll(() =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('audio', { create: true });
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    }),
  ).toEqual([]);
  expect(await page.getByTestId('audio-bar-play').count()).toBe(0);
});

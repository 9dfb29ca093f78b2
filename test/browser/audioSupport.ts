// What the browser tests of playback share: the library's recordings, a generated recording,
// a watch on the page's audio elements, and the app opened with its recording index built.
import type { Page } from 'playwright-core';

import { openSongScreen, waitForApp, type AppSession, type VantiraHooks } from './harness';

export interface SongSummary {
  uid: string;
  recordings: string[];
}

export function loadLibrary(page: Page): Promise<SongSummary[]> {
  return page.evaluate(async () => {
    const { DataService } = (globalThis as unknown as VantiraHooks).__vantira;
    await DataService.LoadBundle();
    const list = await DataService.LoadSongList();
    return list.map((song) => ({ uid: song.uid, recordings: song.audio.map((a) => a.fn) }));
  });
}

export async function showSong(page: Page, uid: string): Promise<void> {
  await openSongScreen(page, uid);
  await page.getByTestId('song-recordings').waitFor();
}

/** The files of the private audio folder, temporary ones included. */
export function audioFolder(page: Page): Promise<string[]> {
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
export function isAudioPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { __audioElements?: HTMLAudioElement[] }).__audioElements!.some(
      (element) => !element.paused,
    ),
  );
}

/** Keeps every audio element the app makes, so the test can see what plays. */
export async function watchAudioElements(page: Page): Promise<void> {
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

/** A silent WAV of `seconds`, 8 kHz 8-bit mono: long enough for several seek steps. */
export function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const size = rate * seconds;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + size, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes a second
  header.writeUInt16LE(1, 32); // bytes a frame
  header.writeUInt16LE(8, 34); // bits a sample
  header.write('data', 36);
  header.writeUInt32LE(size, 40);
  return Buffer.concat([header, Buffer.alloc(size, 128)]);
}

export async function openApp(session: AppSession) {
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

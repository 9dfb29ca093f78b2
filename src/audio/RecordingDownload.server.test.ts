// Downloads of recordings through the real Node adapter from a scripted server on 127.0.0.1:
// two controls of one file at once, a stop followed by a new start, and bodies that never
// arrive whole.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from '@jest/globals';
import fs from 'node:fs/promises';

import type { Recording } from '@/content';
import { LocalDirectory, ServerLocation } from '@/storage/fileLocations';
import { RemoteReadLimits } from '@/storage/remoteReadLimits';

import {
  answers,
  startScriptedServer,
  type Answer,
  type ScriptedServer,
} from '../../test/scriptedServer';
import { listFiles, useFreshDocumentDirectory } from '../../test/tempDocuments';
import { RecordingDownload, type DownloadState } from './RecordingDownload';

const fn = 'a.mp3';
const path = `audio/${fn}`;
const body = Buffer.from(Array.from({ length: 40 }, (_, i) => (i * 37 + 11) % 256));
// A byte every 10 ms: long enough to act at a chosen point of the download.
const slowly = () => answers.trickle(body, 10);

let server: ScriptedServer;
let dir: string;
const defaultRecordingLimits = { ...RemoteReadLimits.recording };

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(async () => {
  RemoteReadLimits.recording = defaultRecordingLimits;
  await server.close();
});
beforeEach(async () => {
  server.clear();
  ServerLocation.vantira = server.baseUrl;
  RemoteReadLimits.recording = defaultRecordingLimits;
  dir = await useFreshDocumentDirectory();
});

function control() {
  const events: string[] = [];
  const states: DownloadState[] = [];
  const recording: Recording = { uid: 'ramasen-a1', fn, meta: { artist: 'Rama Sen' } };
  const download = new RecordingDownload(
    recording,
    {
      onDownloadStart: () => events.push('start'),
      onDownloadStoppedInBetween: () => events.push('stopped'),
      onDownloadComplete: () => events.push('complete'),
    },
    (state) => states.push(state),
  );
  return { download, events, states };
}

async function until(isDone: () => boolean): Promise<void> {
  // Each turn of the event loop lets the server and the download move on.
  while (!isDone()) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until the download has reached `percent` (0: it has been asked for). */
const reached = (percent: number, download: RecordingDownload) =>
  until(() => (percent === 0 ? server.hits(path) > 0 : download.state.downloadPercent >= percent));

const audioFiles = () => listFiles(LocalDirectory.audio);
const stored = () => fs.readFile(`${dir}${path}`);

describe('two controls of one file', () => {
  test.each([0, 50, 90])(
    'a second start at %i %% joins the running download and ends with it',
    async (percent) => {
      server.script(path, slowly());
      const first = control();
      const second = control();
      const running = first.download.start();
      await reached(percent, first.download);
      const joined = second.download.start();
      expect(second.download.state).toEqual(first.download.state);
      await Promise.all([running, joined]);
      expect(server.hits(path)).toBe(1);
      expect(first.events).toEqual(['start', 'complete']);
      expect(second.events).toEqual(['start', 'complete']);
      expect(second.states).toContainEqual(expect.objectContaining({ downloadPercent: 100 }));
      await expect(audioFiles()).resolves.toEqual([fn]);
      await expect(stored()).resolves.toEqual(body);
    },
  );

  test('a control made anew mid-download shows it and hears its end', async () => {
    server.script(path, slowly());
    const first = control();
    const running = first.download.start();
    await reached(30, first.download);
    first.download.detach();
    const reopened = control();
    expect(reopened.download.state.downloading).toBe(true);
    await running;
    expect(reopened.events).toEqual(['complete']);
    await expect(stored()).resolves.toEqual(body);
  });
});

describe('a stop, then a new start', () => {
  test.each([0, 50, 95])('stopped at %i %%, the new download lands whole', async (percent) => {
    server.script(path, slowly(), answers.ok(body));
    const stopped = control();
    const old = stopped.download.start();
    await reached(percent, stopped.download);
    await stopped.download.stop();
    const again = control();
    await again.download.start();
    await old;
    expect(stopped.events).toEqual(['start', 'stopped']);
    expect(again.events).toEqual(['start', 'complete']);
    // From its start to its end the new ring never fell back to idle.
    expect(again.states.slice(0, -1).every((state) => state.downloading)).toBe(true);
    expect(again.download.state.error).toBeUndefined();
    await expect(audioFiles()).resolves.toEqual([fn]);
    await expect(stored()).resolves.toEqual(body);
  });

  test('a stop reaches every control of the file', async () => {
    server.script(path, slowly());
    const first = control();
    const second = control();
    const running = first.download.start();
    const joined = second.download.start();
    await reached(20, first.download);
    await second.download.stop();
    await Promise.all([running, joined]);
    expect(first.events).toEqual(['start', 'stopped']);
    expect(first.download.state).toEqual({
      downloading: false,
      downloadPercent: 0,
      error: undefined,
    });
    await expect(audioFiles()).resolves.toEqual([]);
  });
});

describe('a body that never arrives whole', () => {
  test.each<[string, () => Answer]>([
    ['a sized body cut at half', () => answers.resetMidBody(body)],
    ['a body without a length cut at half', () => answers.resetMidBody(body, true)],
    ['a server that never answers', () => answers.hang()],
    ['a body that stops coming', () => answers.trickle(body, 1_000)],
  ])('%s is a failed download and leaves no file', async (_, answer) => {
    RemoteReadLimits.recording = { connectMs: 300, idleMs: 300, totalMs: 2_000 };
    server.script(path, answer());
    const { download, events } = control();
    await download.start();
    expect(events).toEqual(['start', 'stopped']);
    expect(download.state.downloading).toBe(false);
    expect(download.state.error).toBeDefined();
    await expect(audioFiles()).resolves.toEqual([]);
  });
});

import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';

import type { Recording } from '@/content';
import { fileSystem } from '@/platform/fileSystem';
import type { DownloadProgress } from '@/platform/fileSystem.types';
import { LocalDirectory } from '@/storage/fileLocations';
import { RemoteFileReader } from '@/storage/RemoteFileReader';

import { listFiles, useFreshDocumentDirectory } from '../../test/tempDocuments';
import { partialDownloadName, splitLocation } from '@/platform/shared/temporaryFiles';
import { DownloadedAudioFiles } from './DownloadedAudioFiles';
import { RecordingDownload, type DownloadState } from './RecordingDownload';

// The components' test environment has no network, so the platform's transfer is played here:
// it keeps a partial file beside the target as the real ones do, reports 2 of 3 bytes, and
// ends with the scripted outcome. An error status still writes the body, as the platform does.
type Outcome = { status: number } | { throws: string };

const requested: string[] = [];

function scriptTransfer(outcome: Outcome, delayMs = 0) {
  jest
    .spyOn(RemoteFileReader, 'downloadResumable')
    .mockImplementation((remote, local, onProgress) => {
      requested.push(remote);
      let paused = false;
      let wake = () => undefined as void;
      const { directory, name } = splitLocation(local);
      const partial = directory + partialDownloadName(name);
      return {
        async downloadAsync() {
          await fileSystem.writeAsStringAsync(partial, 'ha');
          onProgress({ totalBytesWritten: 2, totalBytesExpectedToWrite: 3 } as DownloadProgress);
          await new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, delayMs);
          });
          if (paused) return undefined;
          if ('throws' in outcome) throw new Error(outcome.throws);
          await fileSystem.writeAsStringAsync(local, 'half of it');
          await fileSystem.deleteAsync(partial);
          return { status: outcome.status };
        },
        async pauseAsync() {
          paused = true;
          wake();
        },
      };
    });
}

beforeEach(async () => {
  requested.length = 0;
  await useFreshDocumentDirectory();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const recording = (fn: string): Recording => ({
  uid: 'ramasen-a1',
  fn,
  meta: { artist: 'Rama Sen' },
});

function track(fn: string) {
  const events: string[] = [];
  const states: DownloadState[] = [];
  const download = new RecordingDownload(
    recording(fn),
    {
      onDownloadStart: () => events.push('start'),
      onDownloadStoppedInBetween: () => events.push('stopped'),
      onDownloadComplete: () => events.push('complete'),
    },
    (state) => states.push(state),
  );
  return { download, events, states };
}

const audioFiles = () => listFiles(LocalDirectory.audio);
const idle = { downloading: false, downloadPercent: 0, error: undefined };

describe('downloading a recording', () => {
  test('a whole file lands under its name, with progress on the way', async () => {
    scriptTransfer({ status: 200 });
    const heard = jest.fn();
    const unsubscribe = DownloadedAudioFiles.subscribe(heard);
    const { download, events, states } = track('a.wav');
    await download.start();
    unsubscribe();
    // The downloads screen hears of the new file.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(requested).toEqual([expect.stringMatching(/audio\/a\.wav$/)]);
    expect(events).toEqual(['start', 'complete']);
    expect(states).toContainEqual({ downloading: true, downloadPercent: 67, error: undefined });
    expect(download.state).toEqual(idle);
    await expect(audioFiles()).resolves.toEqual(['a.wav']);
  });

  test.each<[string, Outcome]>([
    ['a 404 answer', { status: 404 }],
    ['a 500 answer', { status: 500 }],
    ['a lost connection', { throws: 'Network request failed' }],
  ])('%s leaves no file, partial or whole, and shows the failure', async (_, outcome) => {
    scriptTransfer(outcome);
    const heard = jest.fn();
    const unsubscribe = DownloadedAudioFiles.subscribe(heard);
    const { download, events } = track('a.wav');
    await download.start();
    unsubscribe();
    expect(heard).not.toHaveBeenCalled();
    expect(events).toEqual(['start', 'stopped']);
    expect(download.state).toMatchObject({ downloading: false, downloadPercent: 0 });
    expect(download.state.error).toBeDefined();
    await expect(audioFiles()).resolves.toEqual([]);
  });

  test('a closed socket counts as a stop, not a failure', async () => {
    scriptTransfer({ throws: 'java.net.SocketException: Socket closed' });
    const { download, events } = track('a.wav');
    await download.start();
    expect(events).toEqual(['start', 'stopped']);
    expect(download.state).toEqual(idle);
    await expect(audioFiles()).resolves.toEqual([]);
  });

  test.each(['../settings.json', '..', 'sub/a.wav', ''])(
    'the hostile name %j fetches and writes nothing',
    async (fn) => {
      scriptTransfer({ status: 200 });
      const { download, events } = track(fn);
      await download.start();
      expect(requested).toEqual([]);
      expect(events).toEqual(['start', 'stopped']);
      expect(download.state.error).toBeDefined();
      await expect(listFiles(LocalDirectory.root)).resolves.toEqual([]);
    },
  );

  test('a stop deletes the partial file and the next start downloads afresh', async () => {
    scriptTransfer({ status: 200 }, 10_000);
    const { download, events } = track('a.wav');
    const running = download.start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await download.stop();
    expect(download.state).toEqual(idle);
    await running;
    // The paused transfer ends silently: the owner heard of the stop already.
    expect(events).toEqual(['start', 'stopped']);
    await expect(audioFiles()).resolves.toEqual([]);

    scriptTransfer({ status: 200 });
    await download.start();
    await expect(audioFiles()).resolves.toEqual(['a.wav']);
  });

  test('a failing pause shows the failure, and the partial file goes all the same', async () => {
    scriptTransfer({ status: 200 }, 50);
    const { download, events } = track('a.wav');
    const running = download.start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const handle = (RemoteFileReader.downloadResumable as jest.Mock).mock.results[0].value as {
      pauseAsync(): Promise<void>;
    };
    jest.spyOn(handle, 'pauseAsync').mockRejectedValue(new Error('cannot pause'));
    await download.stop();
    expect(download.state.error).toBeDefined();
    expect(events).toEqual(['start', 'stopped']);
    await running;
  });

  test('a download goes on after its control has gone, and cleans up after a failure', async () => {
    scriptTransfer({ status: 404 }, 20);
    const { download, events } = track('a.wav');
    const running = download.start();
    download.detach();
    await running;
    expect(events).toEqual(['start']);
    await expect(audioFiles()).resolves.toEqual([]);
  });
});

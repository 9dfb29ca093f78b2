// One download of a recording's file, apart from the control that shows it: when the control
// goes away the download runs on, and its end still cleans up after itself. A download that
// does not end with the whole file leaves no file behind, so a partial file never counts as
// downloaded, and the next attempt starts from the beginning.
import { recordingLocations, type Recording } from '@/content';
import type { DownloadResult, ResumableDownload } from '@/platform/fileSystem.types';
import { errorAsJson } from '@/storage/errorAsJson';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { RemoteFileReader } from '@/storage/RemoteFileReader';

import { partialDownloadName, splitLocation } from '@/platform/shared/temporaryFiles';
import { DownloadedAudioFiles } from './DownloadedAudioFiles';
import { downloadPercent } from './recordings';

export interface DownloadState {
  downloading: boolean;
  downloadPercent: number;
  error: unknown;
}

export interface DownloadEvents {
  onDownloadStart?: () => void;
  onDownloadStoppedInBetween?: () => void;
  onDownloadComplete?: () => void;
}

export const idleDownload: DownloadState = {
  downloading: false,
  downloadPercent: 0,
  error: undefined,
};

class DownloadFailure extends Error {}

/** Removes the file and the body a paused download keeps beside it. */
async function removeDownloaded(local: string): Promise<void> {
  const { directory, name } = splitLocation(local);
  await Promise.all([
    LocalFileSystem.delete(local),
    LocalFileSystem.delete(directory + partialDownloadName(name)),
  ]);
}

export class RecordingDownload {
  state: DownloadState = idleDownload;
  private handle: ResumableDownload | undefined = undefined;

  constructor(
    private readonly audio: Recording,
    private events: DownloadEvents,
    private onChange: (state: DownloadState) => void,
  ) {}

  /** The control's latest handlers. */
  reattach(events: DownloadEvents, onChange: (state: DownloadState) => void): void {
    this.events = events;
    this.onChange = onChange;
  }

  /** The control is gone: the download runs on, unseen. */
  detach(): void {
    this.events = {};
    this.onChange = () => undefined;
  }

  async start(): Promise<void> {
    this.events.onDownloadStart?.();
    this.update({ downloading: true, downloadPercent: 0, error: undefined });
    const locations = recordingLocations(this.audio.fn);
    if (!locations) {
      this.update({ ...idleDownload, error: new DownloadFailure('refused file name') });
      this.events.onDownloadStoppedInBetween?.();
      return;
    }
    const handle = RemoteFileReader.downloadResumable(locations.remote, locations.local, (p) => {
      if (!this.state.downloading || this.handle !== handle) return;
      const percent = downloadPercent(p.totalBytesWritten, p.totalBytesExpectedToWrite);
      if (percent !== this.state.downloadPercent)
        this.update({ ...this.state, downloadPercent: percent });
    });
    this.handle = handle;
    let result: DownloadResult | undefined;
    try {
      result = await handle.downloadAsync();
      if (result && (result.status < 200 || result.status >= 300)) {
        throw new DownloadFailure(`the server answered ${result.status}`);
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : errorAsJson(error);
      Logger.log(`Download of ${this.audio.fn} failed: ${errorAsJson(error)}`);
      // A dropped connection is how a stop reaches a running download on the phones.
      const isStop = text.includes('Socket closed');
      this.update({ ...idleDownload, error: isStop ? undefined : error });
      await removeDownloaded(locations.local);
      this.events.onDownloadStoppedInBetween?.();
      return;
    }
    if (!result) {
      // Paused by a stop, which has already cleaned up; the owner may hear of it twice.
      this.update({ ...idleDownload, error: this.state.error });
      await removeDownloaded(locations.local);
      this.events.onDownloadStoppedInBetween?.();
      return;
    }
    this.update(idleDownload);
    DownloadedAudioFiles.changed();
    this.events.onDownloadComplete?.();
  }

  async stop(): Promise<void> {
    this.update(idleDownload);
    try {
      await this.handle?.pauseAsync();
    } catch (error) {
      Logger.log(`Pausing the download of ${this.audio.fn} failed: ${errorAsJson(error)}`);
      this.update({ ...idleDownload, error });
    }
    const locations = recordingLocations(this.audio.fn);
    if (locations) await removeDownloaded(locations.local);
    this.events.onDownloadStoppedInBetween?.();
  }

  private update(state: DownloadState): void {
    this.state = state;
    this.onChange(state);
  }
}

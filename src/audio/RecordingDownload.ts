// Downloads of recordings' files, apart from the controls that show them: when a control goes
// away the download runs on, and its end still cleans up after itself. A file has one download
// at a time, which every control of that file shows; a download that does not end with the
// whole file leaves no file behind, and the next attempt starts from the beginning.
import { recordingLocations, type Recording } from '@/content';
import type { ResumableDownload } from '@/platform/fileSystem.types';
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

type Outcome = 'complete' | 'stopped';

interface TransferWatcher {
  onChange(state: DownloadState): void;
  onEnd(state: DownloadState, outcome: Outcome): void;
}

/** The running transfer of each file, by name. */
const running = new Map<string, Transfer>();
/** The end, clean-up included, of the latest transfer of each file. */
const lastEnds = new Map<string, Promise<void>>();

/** One transfer of one file, shared by every control that shows the file. */
class Transfer {
  state: DownloadState = { downloading: true, downloadPercent: 0, error: undefined };
  readonly watchers = new Set<TransferWatcher>();
  readonly finished: Promise<void>;
  private handle: ResumableDownload | undefined = undefined;
  /** Stopped or ended: from then on nothing the transfer hears reaches a control. */
  private isOver = false;

  constructor(
    private readonly fn: string,
    private readonly local: string,
    remote: string,
  ) {
    // Every transfer of a file uses the same partial file, so a new one waits until the
    // one before it has cleaned up.
    running.set(fn, this);
    const before = lastEnds.get(fn);
    this.finished = before ? before.then(() => this.run(remote)) : this.run(remote);
    lastEnds.set(fn, this.finished);
    void this.finished.then(() => {
      if (lastEnds.get(fn) === this.finished) lastEnds.delete(fn);
    });
  }

  async stop(): Promise<void> {
    if (this.isOver) return;
    this.close();
    let error: unknown = undefined;
    try {
      await this.handle?.pauseAsync();
    } catch (caught) {
      Logger.log(`Pausing the download of ${this.fn} failed: ${errorAsJson(caught)}`);
      error = caught;
    }
    this.tell({ ...idleDownload, error }, 'stopped');
  }

  private async run(remote: string): Promise<void> {
    if (this.isOver) return;
    const handle = RemoteFileReader.downloadResumable(remote, this.local, (p) => {
      if (this.isOver) return;
      const percent = downloadPercent(p.totalBytesWritten, p.totalBytesExpectedToWrite);
      if (percent === this.state.downloadPercent) return;
      this.state = { ...this.state, downloadPercent: percent };
      for (const watcher of this.watchers) watcher.onChange(this.state);
    });
    this.handle = handle;
    let error: unknown = undefined;
    try {
      const result = await handle.downloadAsync();
      if (result && (result.status < 200 || result.status >= 300)) {
        throw new DownloadFailure(`the server answered ${result.status}`);
      }
      if (result && !this.isOver) {
        this.close();
        DownloadedAudioFiles.changed();
        this.tell(idleDownload, 'complete');
        return;
      }
    } catch (caught) {
      Logger.log(`Download of ${this.fn} failed: ${errorAsJson(caught)}`);
      const text = caught instanceof Error ? caught.message : errorAsJson(caught);
      // A dropped connection is how a stop reaches a running download on the phones.
      if (!text.includes('Socket closed')) error = caught;
    }
    // A stopped transfer has told its controls already; it only cleans up.
    if (!this.isOver) {
      this.close();
      this.tell({ ...idleDownload, error }, 'stopped');
    }
    await removeDownloaded(this.local);
  }

  private close(): void {
    this.isOver = true;
    if (running.get(this.fn) === this) running.delete(this.fn);
  }

  private tell(state: DownloadState, outcome: Outcome): void {
    this.state = state;
    const watchers = [...this.watchers];
    this.watchers.clear();
    for (const watcher of watchers) watcher.onEnd(state, outcome);
  }
}

/** What one control sees of its file's download. */
export class RecordingDownload {
  state: DownloadState = idleDownload;
  private transfer: Transfer | undefined = undefined;
  private readonly watcher: TransferWatcher = {
    onChange: (state) => this.update(state),
    onEnd: (state, outcome) => {
      this.transfer = undefined;
      this.update(state);
      if (outcome === 'complete') this.events.onDownloadComplete?.();
      else this.events.onDownloadStoppedInBetween?.();
    },
  };

  constructor(
    private readonly audio: Recording,
    private events: DownloadEvents,
    private onChange: (state: DownloadState) => void,
  ) {
    // A control made anew while its file downloads shows that download.
    const joined = running.get(audio.fn);
    if (joined) this.watch(joined);
  }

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

  /** Starts the file's download, or joins the one running; settles when it has ended. */
  async start(): Promise<void> {
    this.events.onDownloadStart?.();
    const locations = recordingLocations(this.audio.fn);
    if (!locations) {
      this.update({ ...idleDownload, error: new DownloadFailure('refused file name') });
      this.events.onDownloadStoppedInBetween?.();
      return;
    }
    const transfer =
      running.get(this.audio.fn) ?? new Transfer(this.audio.fn, locations.local, locations.remote);
    this.watch(transfer);
    await transfer.finished;
  }

  /** Stops the file's download for every control that shows it. */
  async stop(): Promise<void> {
    if (this.transfer) {
      await this.transfer.stop();
      return;
    }
    this.update(idleDownload);
    this.events.onDownloadStoppedInBetween?.();
  }

  private watch(transfer: Transfer): void {
    this.transfer = transfer;
    transfer.watchers.add(this.watcher);
    this.update(transfer.state);
  }

  private update(state: DownloadState): void {
    this.state = state;
    this.onChange(state);
  }
}

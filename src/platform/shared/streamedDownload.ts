// Resumable HTTP download over fetch, shared by the web and Node file-system adapters.
// The body streams into a sink; a pause aborts the request, and the next downloadAsync
// asks for the rest with a Range header (or starts over when the server ignores it).
import type {
  DownloadLimits,
  DownloadProgress,
  DownloadResult,
  ResumableDownload,
} from '../fileSystem.types';
import { watchRead } from './readLimits';

export interface DownloadWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Keeps what was written for a later resume. */
  close(): Promise<void>;
  /** Moves the complete body into place. */
  commit(): Promise<void>;
}

export interface DownloadSink {
  /** Bytes held from an earlier, paused attempt. */
  heldBytes(): Promise<number>;
  open(append: boolean): Promise<DownloadWriter>;
}

export function createStreamedDownload(
  url: string,
  sink: DownloadSink,
  onProgress: (progress: DownloadProgress) => void,
  limits: DownloadLimits,
): ResumableDownload {
  let controller: AbortController | null = null;

  async function downloadAsync(): Promise<DownloadResult | undefined> {
    const ownController = new AbortController();
    controller = ownController;
    const held = await sink.heldBytes();
    const headers: Record<string, string> = held > 0 ? { Range: `bytes=${held}-` } : {};
    const watch = watchRead(limits, () => ownController.abort());
    let writer: DownloadWriter | undefined;
    try {
      const response = await fetch(url, { headers, signal: ownController.signal });
      const isResumed = response.status === 206 && held > 0;
      writer = await sink.open(isResumed);
      let written = isResumed ? held : 0;
      const length = Number(response.headers.get('content-length') ?? -1);
      const expected = length >= 0 ? written + length : -1;
      const reader = response.body?.getReader();
      for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
        watch.received(part.value.byteLength);
        await writer.write(part.value);
        written += part.value.byteLength;
        onProgress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
      }
      // A body cut short is no file, even when the stream seemed to end.
      if (!reader || (expected >= 0 && written !== expected)) {
        throw new Error(`The download of ${url} ended after ${written} of ${expected} bytes.`);
      }
      await writer.commit();
      return { status: isResumed ? 200 : response.status };
    } catch (error) {
      await writer?.close().catch(() => undefined);
      if (watch.refused) throw watch.refused;
      if (ownController.signal.aborted) return undefined;
      throw error;
    } finally {
      watch.stop();
      if (controller === ownController) controller = null;
    }
  }

  async function pauseAsync(): Promise<void> {
    controller?.abort();
  }

  return { downloadAsync, pauseAsync };
}

// Resumable HTTP download over fetch, shared by the web and Node file-system adapters.
// The body streams into a sink; a pause aborts the request, and the next downloadAsync
// asks for the rest with a Range header (or starts over when the server ignores it).
import type { DownloadProgress, DownloadResult, ResumableDownload } from './fileSystem.types';

export interface DownloadSink {
  /** Bytes already held from an earlier, paused attempt. */
  size(): Promise<number>;
  /** Drops what was held, before a download that starts over. */
  reset(): Promise<void>;
  append(chunk: Uint8Array): Promise<void>;
  /** Moves the complete body into place. */
  commit(): Promise<void>;
}

export function createStreamedDownload(
  url: string,
  sink: DownloadSink,
  onProgress: (progress: DownloadProgress) => void,
): ResumableDownload {
  let controller: AbortController | null = null;

  async function downloadAsync(): Promise<DownloadResult | undefined> {
    const ownController = new AbortController();
    controller = ownController;
    const heldBytes = await sink.size();
    const headers: Record<string, string> = heldBytes > 0 ? { Range: `bytes=${heldBytes}-` } : {};
    try {
      const response = await fetch(url, { headers, signal: ownController.signal });
      const isResumed = response.status === 206 && heldBytes > 0;
      if (!isResumed) await sink.reset();
      let written = isResumed ? heldBytes : 0;
      const length = Number(response.headers.get('content-length') ?? -1);
      const expected = length >= 0 ? written + length : -1;
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await sink.append(value);
          written += value.byteLength;
          onProgress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
        }
      }
      await sink.commit();
      return { status: isResumed ? 200 : response.status };
    } catch (error) {
      if (ownController.signal.aborted) return undefined;
      throw error;
    } finally {
      if (controller === ownController) controller = null;
    }
  }

  async function pauseAsync(): Promise<void> {
    controller?.abort();
  }

  return { downloadAsync, pauseAsync };
}

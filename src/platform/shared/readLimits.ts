// The deadlines and the size cap of a download, kept the same way by every platform: one timer
// that each stage of the read sets anew, and a count of the bytes received.
import type { DownloadLimits } from '../fileSystem.types';

export type ReadRefusal = 'no answer' | 'too large';

/** A download ended by its limits: the server sent nothing in time, or too much. */
export class ReadRefusedError extends Error {
  override name = 'ReadRefusedError';
  constructor(
    readonly refusal: ReadRefusal,
    message: string,
  ) {
    super(message);
  }
}

export interface ReadWatch {
  /** Call with each part of the body as it arrives; throws once it is past the cap. */
  received(bytes: number): void;
  /** Call with the announced length of the body, when the answer gives one. */
  announced(bytes: number): void;
  /** Why the read was ended, once it was. */
  readonly refused: ReadRefusedError | undefined;
  /** Stops the timers when the read is over. */
  stop(): void;
}

/**
 * Watches one download under `limits`; `abort` is called once, when a deadline passes or the
 * body is too large (the platform then stops the transfer). The connect deadline runs until the
 * first part arrives.
 */
export function watchRead(limits: DownloadLimits, abort: () => void): ReadWatch {
  let refused: ReadRefusedError | undefined;
  let total = 0;
  const end = (error: ReadRefusedError) => {
    if (refused) return;
    refused = error;
    clearTimeout(stage);
    clearTimeout(overall);
    abort();
  };
  const noAnswer = (what: string, ms: number) => () =>
    end(new ReadRefusedError('no answer', `No answer: ${what} after ${ms} ms`));
  const overall = setTimeout(noAnswer('not finished', limits.totalMs), limits.totalMs);
  let stage = setTimeout(noAnswer('no first byte', limits.connectMs), limits.connectMs);
  const refuseSize = (bytes: number, how: string) => {
    if (limits.maxBytes === undefined || bytes <= limits.maxBytes) return;
    const message = `Too large: over ${limits.maxBytes} bytes (${bytes} ${how})`;
    end(new ReadRefusedError('too large', message));
    throw refused;
  };
  return {
    received(bytes) {
      if (refused) throw refused;
      total += bytes;
      refuseSize(total, 'received');
      clearTimeout(stage);
      stage = setTimeout(noAnswer('nothing more', limits.idleMs), limits.idleMs);
    },
    announced: (bytes) => refuseSize(bytes, 'announced'),
    get refused() {
      return refused;
    },
    stop() {
      clearTimeout(stage);
      clearTimeout(overall);
    },
  };
}

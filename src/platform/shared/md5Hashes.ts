// The web's hashes, sent to one worker for the process (md5Worker.ts): a worker for each hash
// would load and compile its code every time.
import type { Md5Answer } from './md5Worker';

export interface Md5Hashes {
  /** The MD5 of the blob, hashed by the worker: the page's thread stays free. */
  md5Of(blob: Blob): Promise<string>;
  /** Starts the worker unless it runs, so that it has loaded by the time a hash comes. */
  warmUp(): void;
}

interface Waiting {
  resolve: (md5: string) => void;
  reject: (error: Error) => void;
}

/** Hashes through a worker that `start` makes when first needed, and again after one failed. */
export function createMd5Hashes(start: () => Worker): Md5Hashes {
  let worker: Worker | undefined;
  const waiting = new Map<number, Waiting>();
  let nextId = 0;

  // A worker that failed answers nothing more: every hash it held fails with it.
  const fail = (failed: Worker, error: Error) => {
    if (worker !== failed) return;
    failed.terminate();
    worker = undefined;
    for (const hash of waiting.values()) hash.reject(error);
    waiting.clear();
  };

  const running = (): Worker => {
    if (worker) return worker;
    const started = start();
    started.onmessage = ({ data }: MessageEvent<Md5Answer>) => {
      const hash = waiting.get(data.id);
      waiting.delete(data.id);
      if ('md5' in data) hash?.resolve(data.md5);
      else hash?.reject(new Error(data.error));
    };
    started.onerror = (event) =>
      fail(started, new Error(`The MD5 worker failed: ${event.message}`));
    started.onmessageerror = () =>
      fail(started, new Error('The MD5 worker sent an answer that could not be read.'));
    worker = started;
    return started;
  };

  return {
    md5Of(blob) {
      const target = running();
      const id = nextId++;
      return new Promise<string>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        target.postMessage({ id, blob });
      });
    },
    warmUp: () => void running(),
  };
}

// The web's hashes and writes of pieces, sent to one worker for the process (md5Worker.ts): a
// worker for each request would load and compile its code every time.
import type { PiecePart, WorkerAnswer, WorkerRequest } from './md5Worker';

type Written = { size: number; md5?: string };

export interface FileWorker {
  /** The MD5 of the blob, hashed by the worker: the page's thread stays free. */
  md5Of(blob: Blob): Promise<string>;
  /** Writes the parts into the file `name` of the directory at `directory`; hashes when asked. */
  writeParts(parts: PiecePart[], directory: string[], name: string, md5: boolean): Promise<Written>;
  /** Starts the worker unless it runs, so that it has loaded by the time a request comes. */
  warmUp(): void;
}

interface Waiting {
  resolve: (answer: Written) => void;
  reject: (error: Error) => void;
}

// Requests as they go out, before the worker gives them their ids.
type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> : never;

/** Sends requests to a worker that `start` makes when first needed, and again after one failed. */
export function createFileWorker(start: () => Worker): FileWorker {
  let worker: Worker | undefined;
  const waiting = new Map<number, Waiting>();
  let nextId = 0;

  // A worker that failed answers nothing more: every request it held fails with it.
  const fail = (failed: Worker, error: Error) => {
    if (worker !== failed) return;
    failed.terminate();
    worker = undefined;
    for (const request of waiting.values()) request.reject(error);
    waiting.clear();
  };

  const running = (): Worker => {
    if (worker) return worker;
    const started = start();
    started.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      const request = waiting.get(data.id);
      waiting.delete(data.id);
      if ('error' in data) request?.reject(new Error(data.error));
      else
        request?.resolve(
          data.md5 === undefined ? { size: data.size } : { size: data.size, md5: data.md5 },
        );
    };
    started.onerror = (event) =>
      fail(started, new Error(`The file worker failed: ${event.message}`));
    started.onmessageerror = () =>
      fail(started, new Error('The file worker sent an answer that could not be read.'));
    worker = started;
    return started;
  };

  const send = (request: Unnumbered<WorkerRequest>) => {
    const target = running();
    const id = nextId++;
    return new Promise<Written>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      target.postMessage({ ...request, id });
    });
  };

  return {
    async md5Of(blob) {
      const { md5 } = await send({ blob });
      if (md5 === undefined) throw new Error('The file worker answered no digest.');
      return md5;
    },
    writeParts: (parts, directory, name, md5) => send({ parts, directory, name, md5 }),
    warmUp: () => void running(),
  };
}

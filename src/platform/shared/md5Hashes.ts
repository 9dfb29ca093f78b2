// The web's hashes, sent to one worker for the process (md5Worker.ts): starting a worker for
// each hash would load and compile its code every time.
import type { Md5Answer } from './md5Worker';

interface Waiting {
  resolve: (md5: string) => void;
  reject: (error: Error) => void;
}

let worker: Worker | undefined;
const waiting = new Map<number, Waiting>();
let nextId = 0;

/** Fails every hash under way and lets the next one start a new worker. */
function fail(failed: Worker, error: Error): void {
  if (worker !== failed) return;
  failed.terminate();
  worker = undefined;
  for (const hash of waiting.values()) hash.reject(error);
  waiting.clear();
}

/** The process's worker, started when first needed; a caller may start it ahead of a hash. */
export function md5Worker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./md5Worker', import.meta.url));
  started.onmessage = ({ data }: MessageEvent<Md5Answer>) => {
    const hash = waiting.get(data.id);
    waiting.delete(data.id);
    if ('md5' in data) hash?.resolve(data.md5);
    else hash?.reject(new Error(data.error));
  };
  started.onerror = (event) => fail(started, new Error(`The MD5 worker failed: ${event.message}`));
  started.onmessageerror = () => fail(started, new Error('The MD5 worker sent an unreadable answer.'));
  worker = started;
  return started;
}

/** The MD5 of the blob, hashed by the worker: the page's thread stays free for drawing and input. */
export function md5Of(blob: Blob): Promise<string> {
  const target = md5Worker();
  const id = nextId++;
  return new Promise<string>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    target.postMessage({ id, blob });
  });
}

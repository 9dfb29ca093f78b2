// The web's MD5 of a Blob, a slice at a time, on a thread of its own: a large file hashes
// without taking the page's thread from drawing and input. One worker serves the process, so
// each request carries an id that its answer repeats.
import { createMD5 } from 'hash-wasm/dist/md5.umd.min.js';

export interface Md5Request {
  id: number;
  blob: Blob;
}

export type Md5Answer = { id: number; md5: string } | { id: number; error: string };

const sliceBytes = 4 << 20;

// Compiled as the worker starts, so the first request finds the hasher ready.
const ready = createMD5();

const sliceAt = async (blob: Blob, at: number) =>
  new Uint8Array(await blob.slice(at, at + sliceBytes).arrayBuffer());

async function md5Of(blob: Blob): Promise<string> {
  await ready;
  const hash = await createMD5();
  // The next slice is read while this one is hashed: a file's slices come from the disk.
  let next = sliceAt(blob, 0);
  for (let at = 0; at < blob.size; at += sliceBytes) {
    const bytes = await next;
    if (at + sliceBytes < blob.size) next = sliceAt(blob, at + sliceBytes);
    hash.update(bytes);
  }
  return hash.digest('hex');
}

addEventListener('message', ({ data: { id, blob } }: MessageEvent<Md5Request>) => {
  md5Of(blob).then(
    (md5) => postMessage({ id, md5 } satisfies Md5Answer),
    (error: unknown) => postMessage({ id, error: String(error) } satisfies Md5Answer),
  );
});

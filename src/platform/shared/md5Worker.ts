// The web's MD5 of a Blob, a slice at a time, on a thread of its own: a large file hashes
// without taking the page's thread from drawing and input.
import { createMD5 } from 'hash-wasm/dist/md5.umd.min.js';

const sliceBytes = 4 << 20;

async function md5Of(blob: Blob): Promise<string> {
  const hash = await createMD5();
  for (let at = 0; at < blob.size; at += sliceBytes) {
    hash.update(new Uint8Array(await blob.slice(at, at + sliceBytes).arrayBuffer()));
  }
  return hash.digest('hex');
}

addEventListener('message', (event: MessageEvent<Blob>) => {
  md5Of(event.data).then(
    (md5) => postMessage({ md5 }),
    (error: unknown) => postMessage({ error: String(error) }),
  );
});

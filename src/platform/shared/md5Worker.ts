// The web's hashes and writes of pieces, on a thread of their own: a large file is hashed, and
// put together from slices of stored files, without taking the page's thread from drawing and
// input. One worker serves the process, so each request carries an id that its answer repeats.
// (The file keeps the name it had as the hash worker's: the export names its script by it.)
import { createMD5 } from 'hash-wasm/dist/md5.umd.min.js';

import { directoryAt } from './originPrivateFiles';

/** Text, as it is or encoded already, or the bytes from `start` up to `end` of a stored file. */
export type PiecePart = string | Blob | { file: File; start: number; end: number };

export type WorkerRequest =
  | { id: number; blob: Blob }
  | {
      id: number;
      /** The parts in order, written into the file `name` of the directory at `directory`. */
      parts: PiecePart[];
      directory: string[];
      name: string;
      md5: boolean;
    };

export type WorkerAnswer =
  { id: number; size: number; md5?: string } | { id: number; error: string };

// Compiled as the worker starts, so the first request finds the hasher ready.
const ready = createMD5();

/** The blob's MD5, read as a stream: the browser reads ahead of the hash on its own. */
async function md5Of(blob: Blob): Promise<string> {
  await ready;
  const hash = await createMD5();
  const reader = blob.stream().getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    hash.update(read.value);
  }
  return hash.digest('hex');
}

function wholeOf(parts: PiecePart[]): Blob {
  return new Blob(
    parts.map((part) => {
      if (typeof part === 'string' || part instanceof Blob) return part;
      if (part.end > part.file.size) throw new RangeError(`A stored file ends before ${part.end}`);
      return part.file.slice(part.start, part.end);
    }),
  );
}

/**
 * Writes the parts into the file and hashes them beside the write. The file is handed the
 * parts whole, so the browser copies the stored slices itself, twice as fast as slices read
 * here and written back; the hash reads the same parts, so it is the hash of what is written.
 */
async function writeParts(
  parts: PiecePart[],
  directory: string[],
  name: string,
  isHashed: boolean,
): Promise<{ size: number; md5?: string }> {
  const whole = wholeOf(parts);
  const file = await (await directoryAt(directory)).getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  try {
    const [md5] = await Promise.all([isHashed ? md5Of(whole) : undefined, writable.write(whole)]);
    await writable.close();
    return md5 === undefined ? { size: whole.size } : { size: whole.size, md5 };
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

const answerOf = async (request: WorkerRequest): Promise<WorkerAnswer> =>
  'blob' in request
    ? { id: request.id, size: request.blob.size, md5: await md5Of(request.blob) }
    : {
        id: request.id,
        ...(await writeParts(request.parts, request.directory, request.name, request.md5)),
      };

addEventListener('message', ({ data }: MessageEvent<WorkerRequest>) => {
  answerOf(data).then(
    (answer) => postMessage(answer),
    (error: unknown) => postMessage({ id: data.id, error: String(error) } satisfies WorkerAnswer),
  );
});

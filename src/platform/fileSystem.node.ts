// Node variant of the file-system adapter (tests and tools); siblings: fileSystem.web.ts,
// fileSystem.native.ts. Locations are plain absolute paths.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { FilePiece, FileSystemApi, WrittenFile } from './fileSystem.types';
import { fetchWithin } from './shared/fetchWithin';
import { createStreamedDownload, type DownloadSink } from './shared/streamedDownload';
import {
  isStaleTemporaryFile,
  isTemporaryName,
  partialDownloadName,
  splitLocation,
  temporaryName,
} from './shared/temporaryFiles';

let documentDir = withSlash(
  process.env.VANTIRA_DOCUMENT_DIR ?? path.join(os.tmpdir(), 'vantira-documents'),
);

function withSlash(dir: string): string {
  return dir.endsWith('/') ? dir : `${dir}/`;
}

/** Points the document directory elsewhere (tests use a fresh temporary directory each). */
export function setDocumentDirectory(dir: string): void {
  documentDir = withSlash(dir);
}

function besideTarget(file: string, nameFor: (name: string) => string): string {
  const { directory, name } = splitLocation(file);
  return directory + nameFor(name);
}

async function md5Of(file: string): Promise<string> {
  const hash = createHash('md5');
  // Large reads: the default 64 KB chunks double the time of a digest over the data file.
  for await (const chunk of createReadStream(file, { highWaterMark: 1 << 20 }))
    hash.update(chunk as Buffer);
  return hash.digest('hex');
}

async function atomically<T>(file: string, fill: (temp: string) => Promise<T>): Promise<T> {
  const temp = besideTarget(file, temporaryName);
  try {
    const result = await fill(temp);
    await fs.rename(temp, file);
    return result;
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

const writeAtomically = (file: string, data: string | Uint8Array) =>
  atomically(file, (temp) => fs.writeFile(temp, data));

const copyChunkBytes = 1 << 20;

/** The bytes of each piece in turn, ranges read a chunk at a time. */
async function* bytesOf(pieces: readonly FilePiece[]): AsyncGenerator<Uint8Array> {
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      yield Buffer.from(piece, 'utf8');
      continue;
    }
    const source = await fs.open(piece.uri, 'r');
    try {
      for (let at = piece.start; at < piece.end;) {
        const chunk = Buffer.alloc(Math.min(copyChunkBytes, piece.end - at));
        const { bytesRead } = await source.read(chunk, 0, chunk.length, at);
        if (bytesRead === 0) throw new Error(`${piece.uri} ends before byte ${piece.end}`);
        yield chunk.subarray(0, bytesRead);
        at += bytesRead;
      }
    } finally {
      await source.close();
    }
  }
}

const writePieces = (file: string, pieces: readonly FilePiece[], options?: { md5?: boolean }) =>
  atomically(file, async (temp): Promise<WrittenFile> => {
    const hash = options?.md5 ? createHash('md5') : undefined;
    let size = 0;
    const target = await fs.open(temp, 'w');
    try {
      for await (const bytes of bytesOf(pieces)) {
        hash?.update(bytes);
        size += bytes.length;
        for (let at = 0; at < bytes.length;) {
          at += (await target.write(bytes, at)).bytesWritten;
        }
      }
    } finally {
      await target.close();
    }
    return hash ? { size, md5: hash.digest('hex') } : { size };
  });

function fileSink(file: string): DownloadSink {
  const partial = besideTarget(file, partialDownloadName);
  return {
    heldBytes: () =>
      fs.stat(partial).then(
        (stat) => stat.size,
        () => 0,
      ),
    async open(append) {
      const handle = await fs.open(partial, append ? 'a' : 'w');
      let isOpen = true;
      const close = async () => {
        if (isOpen) await handle.close();
        isOpen = false;
      };
      return {
        write: async (chunk) => void (await handle.write(chunk)),
        close,
        async commit() {
          await close();
          await fs.rename(partial, file);
        },
      };
    },
  };
}

export const fileSystem: FileSystemApi = {
  documentDirectory: () => documentDir,

  async makeDirectoryAsync(uri) {
    await fs.mkdir(uri, { recursive: true });
  },

  async getInfoAsync(uri, options) {
    let stat;
    try {
      stat = await fs.stat(uri);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { exists: false };
      throw error;
    }
    const info = {
      exists: true,
      isDirectory: stat.isDirectory(),
      size: stat.size,
      modificationTime: stat.mtimeMs / 1000,
    };
    return options?.md5 && !info.isDirectory ? { ...info, md5: await md5Of(uri) } : info;
  },

  readAsStringAsync: (uri) => fs.readFile(uri, 'utf8'),

  writeAsStringAsync: (uri, text) => writeAtomically(uri, text),

  writePiecesAsync: writePieces,

  prepareWrites: () => undefined,

  async deleteAsync(uri) {
    await fs.rm(uri, { force: true, recursive: true });
  },

  async readDirectoryAsync(uri) {
    return (await fs.readdir(uri)).filter((name) => !isTemporaryName(name));
  },

  async removeStaleTemporaryFiles(uri) {
    const now = Date.now();
    for (const entry of await fs.readdir(uri, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !isTemporaryName(entry.name)) continue;
      const file = path.join(entry.parentPath, entry.name);
      // A write that is still running may rename its file away meanwhile.
      const stat = await fs.stat(file).catch(() => undefined);
      if (stat && isStaleTemporaryFile(entry.name, stat.mtimeMs, now)) {
        await fs.rm(file, { force: true });
      }
    }
  },

  async downloadAsync(url, uri, limits) {
    const parts: Uint8Array[] = [];
    const status = await fetchWithin(url, limits, (part) => parts.push(part));
    await writeAtomically(uri, Buffer.concat(parts));
    return { status };
  },

  createDownloadResumable: (url, uri, onProgress, limits) =>
    createStreamedDownload(url, fileSink(uri), onProgress, limits),
};

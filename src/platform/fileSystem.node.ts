// Node variant of the file-system adapter (tests and tools); siblings: fileSystem.web.ts, fileSystem.native.ts.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { FileSystemApi } from './fileSystem.types';
import { createStreamedDownload, type DownloadSink } from './streamedDownload';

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

let tempCounter = 0;
function tempPathBeside(file: string): string {
  tempCounter += 1;
  return `${file}.${process.pid}-${tempCounter}.tmp`;
}

async function md5Of(file: string): Promise<string> {
  const hash = createHash('md5');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

async function writeAtomically(file: string, data: string | Uint8Array): Promise<void> {
  const temp = tempPathBeside(file);
  try {
    await fs.writeFile(temp, data);
    await fs.rename(temp, file);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

function fileSink(file: string): DownloadSink {
  const partial = `${file}.download`;
  return {
    size: () => fs.stat(partial).then((s) => s.size, () => 0),
    reset: () => fs.rm(partial, { force: true }),
    append: (chunk) => fs.appendFile(partial, chunk),
    async commit() {
      await fs.appendFile(partial, new Uint8Array(0));
      await fs.rename(partial, file);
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
    return options?.md5 && !stat.isDirectory() ? { ...info, md5: await md5Of(uri) } : info;
  },

  readAsStringAsync: (uri) => fs.readFile(uri, 'utf8'),

  writeAsStringAsync: (uri, text) => writeAtomically(uri, text),

  async deleteAsync(uri) {
    await fs.rm(uri, { force: true, recursive: true });
  },

  readDirectoryAsync: (uri) => fs.readdir(uri),

  async downloadAsync(url, uri) {
    const response = await fetch(url);
    await writeAtomically(uri, new Uint8Array(await response.arrayBuffer()));
    return { status: response.status };
  },

  createDownloadResumable: (url, uri, onProgress) =>
    createStreamedDownload(url, fileSink(uri), onProgress),
};

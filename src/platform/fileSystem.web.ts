// Web variant of the file-system adapter over the Origin Private File System (persistent,
// per origin); siblings: fileSystem.native.ts, fileSystem.node.ts.
// Locations are "opfs:///" followed by a path of names.
import { createMD5 } from 'hash-wasm';

import type { FileSystemApi } from './fileSystem.types';
import { createStreamedDownload, type DownloadSink } from './streamedDownload';
import { isTemporaryName, partialDownloadName, temporaryName } from './temporaryFiles';

const rootUri = 'opfs:///';

function namesOf(uri: string): string[] {
  if (!uri.startsWith(rootUri)) throw new TypeError(`Not a location of this file system: ${uri}`);
  return uri.slice(rootUri.length).split('/').filter(Boolean);
}

async function directoryAt(names: string[], create = false): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

async function parentAndName(uri: string): Promise<[FileSystemDirectoryHandle, string]> {
  const names = namesOf(uri);
  const name = names.pop();
  if (!name) throw new TypeError(`Not a file location: ${uri}`);
  return [await directoryAt(names), name];
}

export async function fileAt(uri: string): Promise<File> {
  const [directory, name] = await parentAndName(uri);
  return (await directory.getFileHandle(name)).getFile();
}

const isMissing = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

async function md5Of(file: File): Promise<string> {
  const hash = await createMD5();
  const reader = file.stream().getReader();
  for (let part = await reader.read(); !part.done; part = await reader.read())
    hash.update(part.value);
  return hash.digest('hex');
}

type MovableHandle = FileSystemFileHandle & {
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/** Puts the finished temporary file in place of `name`. */
async function moveIntoPlace(
  directory: FileSystemDirectoryHandle,
  temp: MovableHandle,
  name: string,
): Promise<void> {
  if (temp.move) {
    await temp.move(directory, name);
    return;
  }
  // Without move, copy: a writable stream commits its data only when it closes, so the
  // target still never holds a torn file.
  const target = await (await directory.getFileHandle(name, { create: true })).createWritable();
  await (await temp.getFile()).stream().pipeTo(target);
  await directory.removeEntry(temp.name);
}

export async function writeAtomically(
  uri: string,
  data: string | Uint8Array | Blob,
): Promise<void> {
  const [directory, name] = await parentAndName(uri);
  const tempName = temporaryName(name);
  const temp = await directory.getFileHandle(tempName, { create: true });
  try {
    const writable = await temp.createWritable();
    await writable.write(data as FileSystemWriteChunkType);
    await writable.close();
    await moveIntoPlace(directory, temp, name);
  } catch (error) {
    await directory.removeEntry(tempName).catch(() => undefined);
    throw error;
  }
}

function opfsSink(uri: string): DownloadSink {
  const partial = async () => {
    const [directory, name] = await parentAndName(uri);
    return { directory, name, partialName: partialDownloadName(name) };
  };
  return {
    async heldBytes() {
      const { directory, partialName } = await partial();
      try {
        return (await (await directory.getFileHandle(partialName)).getFile()).size;
      } catch {
        return 0;
      }
    },
    async open(append) {
      const { directory, name, partialName } = await partial();
      const handle = await directory.getFileHandle(partialName, { create: true });
      const writable = await handle.createWritable({ keepExistingData: append });
      if (append) await writable.seek((await handle.getFile()).size);
      let isOpen = true;
      const close = async () => {
        if (isOpen) await writable.close();
        isOpen = false;
      };
      return {
        write: (chunk) => writable.write(chunk as FileSystemWriteChunkType),
        close,
        async commit() {
          await close();
          await moveIntoPlace(directory, handle, name);
        },
      };
    },
  };
}

export const fileSystem: FileSystemApi = {
  documentDirectory: () => rootUri,

  async makeDirectoryAsync(uri) {
    await directoryAt(namesOf(uri), true);
  },

  async getInfoAsync(uri, options) {
    const names = namesOf(uri);
    if (names.length === 0) return { exists: true, isDirectory: true };
    try {
      const file = await fileAt(uri);
      return {
        exists: true,
        isDirectory: false,
        size: file.size,
        modificationTime: file.lastModified / 1000,
        ...(options?.md5 ? { md5: await md5Of(file) } : {}),
      };
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    try {
      await directoryAt(names);
      return { exists: true, isDirectory: true };
    } catch (error) {
      if (isMissing(error)) return { exists: false };
      throw error;
    }
  },

  readAsStringAsync: async (uri) => (await fileAt(uri)).text(),

  writeAsStringAsync: (uri, text) => writeAtomically(uri, text),

  async deleteAsync(uri) {
    try {
      const [directory, name] = await parentAndName(uri);
      await directory.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },

  async readDirectoryAsync(uri) {
    const directory = await directoryAt(namesOf(uri));
    const names: string[] = [];
    for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys()) {
      if (!isTemporaryName(name)) names.push(name);
    }
    return names;
  },

  async downloadAsync(url, uri) {
    const response = await fetch(url);
    await writeAtomically(uri, await response.blob());
    return { status: response.status };
  },

  createDownloadResumable: (url, uri, onProgress) =>
    createStreamedDownload(url, opfsSink(uri), onProgress),
};

// Web variant of the file-system adapter over the Origin Private File System (persistent,
// per origin); siblings: fileSystem.native.ts, fileSystem.node.ts.
import type { FileSystemApi } from './fileSystem.types';
import {
  directoryAt,
  fileAt,
  moveIntoPlace,
  namesOf,
  parentAndName,
  rootUri,
  throughTemporaryFile,
  writeAtomically,
} from './shared/originPrivateFiles';
import { fetchWithin } from './shared/fetchWithin';
import { createFileWorker } from './shared/fileWorker';
import type { PiecePart } from './shared/md5Worker';
import { createStreamedDownload, type DownloadSink } from './shared/streamedDownload';
import {
  isStaleTemporaryFile,
  isTemporaryName,
  partialDownloadName,
} from './shared/temporaryFiles';

const isMissing = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const longText = 1 << 16;

const fileWorker = createFileWorker(
  () => new Worker(new URL('./shared/md5Worker', import.meta.url)),
);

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

type ListedDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemDirectoryHandle | FileSystemFileHandle]>;
};

async function removeStaleIn(directory: FileSystemDirectoryHandle, now: number): Promise<void> {
  const stale: string[] = [];
  for await (const [name, handle] of (directory as ListedDirectory).entries()) {
    if (handle.kind === 'directory') await removeStaleIn(handle, now);
    else if (isTemporaryName(name)) {
      // A write that is still running may move its file away meanwhile.
      const file = await handle.getFile().catch(() => undefined);
      if (file && isStaleTemporaryFile(name, file.lastModified, now)) stale.push(name);
    }
  }
  // Removed after the listing, which need not hold still while its directory changes.
  for (const name of stale) await directory.removeEntry(name).catch(() => undefined);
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
        ...(options?.md5 ? { md5: await fileWorker.md5Of(file) } : {}),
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

  async writePiecesAsync(uri, pieces, options) {
    // The worker reads the slices, writes them with the texts and hashes them as they go, so
    // their bytes are read once and the page's thread only names them. Started now, it has
    // loaded by the time they are named.
    fileWorker.warmUp();
    const parts: PiecePart[] = [];
    const files = new Map<string, Promise<File>>();
    for (const piece of pieces) {
      if (typeof piece === 'string') {
        // A long text is encoded in a task of its own: posted as text, all of them would be
        // copied for the worker in one long task.
        if (piece.length < longText) parts.push(piece);
        else {
          parts.push(new Blob([piece]));
          await nextTask();
        }
        continue;
      }
      if (!files.has(piece.uri)) files.set(piece.uri, fileAt(piece.uri));
      parts.push({ file: await files.get(piece.uri)!, start: piece.start, end: piece.end });
    }
    return throughTemporaryFile(uri, (_, names) =>
      fileWorker.writeParts(parts, names.slice(0, -1), names.at(-1)!, options?.md5 ?? false),
    );
  },

  prepareWrites: () => fileWorker.warmUp(),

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

  removeStaleTemporaryFiles: async (uri) =>
    removeStaleIn(await directoryAt(namesOf(uri)), Date.now()),

  async downloadAsync(url, uri, limits) {
    const parts: BlobPart[] = [];
    const status = await fetchWithin(url, limits, (part) => parts.push(part as BlobPart));
    await writeAtomically(uri, new Blob(parts));
    return { status };
  },

  createDownloadResumable: (url, uri, onProgress, limits) =>
    createStreamedDownload(url, opfsSink(uri), onProgress, limits),
};

// Native variant of the file-system adapter over expo-file-system; siblings:
// fileSystem.web.ts, fileSystem.node.ts.
import * as FileSystem from 'expo-file-system/legacy';

import type {
  DownloadLimits,
  DownloadProgress,
  FilePiece,
  FileSystemApi,
  WrittenFile,
} from './fileSystem.types';
import { watchRead, type ReadWatch } from './shared/readLimits';
import {
  isStaleTemporaryFile,
  isTemporaryName,
  partialDownloadName,
  splitLocation,
  temporaryName,
} from './shared/temporaryFiles';

function besideTarget(uri: string, nameFor: (name: string) => string): string {
  const { directory, name } = splitLocation(uri);
  return directory + nameFor(name);
}

async function moveIntoPlace(from: string, to: string): Promise<void> {
  try {
    await FileSystem.moveAsync({ from, to });
  } catch {
    // Some platforms refuse to move onto an existing file.
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  }
}

export async function withTemporaryFile<T>(
  uri: string,
  fill: (temp: string) => Promise<T>,
): Promise<T> {
  const temp = besideTarget(uri, temporaryName);
  try {
    const result = await fill(temp);
    await moveIntoPlace(temp, uri);
    return result;
  } catch (error) {
    await FileSystem.deleteAsync(temp, { idempotent: true }).catch(() => undefined);
    throw error;
  }
}

const copyChunkBytes = 4 << 20;

/** The bytes that base64 text without line breaks stands for. */
const base64Bytes = (text: string) =>
  (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);

/**
 * Writes the pieces into a new file at `uri`, each range a chunk at a time. The platform reads
 * and writes bytes only as base64 text, which it codes itself; a read may answer fewer bytes
 * than asked for.
 */
async function writeNewFile(uri: string, pieces: readonly FilePiece[]): Promise<void> {
  await FileSystem.writeAsStringAsync(uri, '');
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      await FileSystem.writeAsStringAsync(uri, piece, { append: true });
      continue;
    }
    for (let at = piece.start; at < piece.end;) {
      const chunk = await FileSystem.readAsStringAsync(piece.uri, {
        encoding: FileSystem.EncodingType.Base64,
        position: at,
        length: Math.min(copyChunkBytes, piece.end - at),
      });
      const bytes = base64Bytes(chunk);
      if (bytes === 0) throw new RangeError(`${piece.uri} ends before ${piece.end}`);
      await FileSystem.writeAsStringAsync(uri, chunk, {
        encoding: FileSystem.EncodingType.Base64,
        append: true,
      });
      at += bytes;
    }
  }
}

/**
 * The written file's size and, when asked for, its digest, hashed by the platform off the
 * script's thread.
 */
async function writtenFile(uri: string, md5: boolean): Promise<WrittenFile> {
  const info = await FileSystem.getInfoAsync(uri, { md5 });
  if (!info.exists || (md5 && info.md5 === undefined)) throw new Error(`${uri} was not written`);
  return md5 ? { size: info.size, md5: info.md5 } : { size: info.size };
}

/**
 * The native progress reports of one download, fed to the watch of the attempt under way,
 * which cancels the download past its limits.
 */
function watchedProgress(onProgress: (progress: DownloadProgress) => void = () => undefined) {
  let watch: ReadWatch | undefined;
  let written = 0;
  let expected = -1;
  return {
    /** Whether the last report fell short of the length the server announced. */
    isCutShort: () => expected > 0 && written < expected,
    onProgress(progress: DownloadProgress) {
      try {
        if (progress.totalBytesExpectedToWrite > 0) {
          watch?.announced(progress.totalBytesExpectedToWrite);
        }
        watch?.received(progress.totalBytesWritten - written);
      } catch {
        // The watch has cancelled the download; the attempt ends with its refusal.
      }
      written = progress.totalBytesWritten;
      expected = progress.totalBytesExpectedToWrite;
      onProgress(progress);
    },
    async attempt<T>(
      limits: DownloadLimits,
      cancel: () => Promise<void>,
      run: () => Promise<T>,
    ): Promise<T> {
      const current = watchRead(limits, () => void cancel().catch(() => undefined));
      watch = current;
      try {
        const result = await run();
        if (current.refused) throw current.refused;
        return result;
      } catch (error) {
        throw current.refused ?? error;
      } finally {
        current.stop();
      }
    },
  };
}

async function downloadWithin(url: string, file: string, limits: DownloadLimits): Promise<number> {
  const progress = watchedProgress();
  const download = FileSystem.createDownloadResumable(url, file, {}, progress.onProgress);
  const result = await progress.attempt(
    limits,
    () => download.cancelAsync(),
    () => download.downloadAsync(),
  );
  if (!result) throw new Error(`The download of ${url} was cancelled.`);
  return result.status;
}

async function removeStaleIn(directory: string, now: number): Promise<void> {
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  for (const name of await FileSystem.readDirectoryAsync(prefix)) {
    // A write that is still running may move its file away meanwhile.
    const info = await FileSystem.getInfoAsync(prefix + name).catch(() => undefined);
    if (!info?.exists) continue;
    if (info.isDirectory) await removeStaleIn(prefix + name, now);
    else if (isStaleTemporaryFile(name, info.modificationTime * 1000, now)) {
      await FileSystem.deleteAsync(prefix + name, { idempotent: true });
    }
  }
}

export const fileSystem: FileSystemApi = {
  documentDirectory: () => FileSystem.documentDirectory ?? 'file:///',

  makeDirectoryAsync: (uri) => FileSystem.makeDirectoryAsync(uri, { intermediates: true }),

  async getInfoAsync(uri, options) {
    const info = await FileSystem.getInfoAsync(uri, { md5: options?.md5 ?? false });
    if (!info.exists) return { exists: false };
    return {
      exists: true,
      isDirectory: info.isDirectory,
      size: info.size,
      modificationTime: info.modificationTime,
      ...(info.md5 ? { md5: info.md5 } : {}),
    };
  },

  readAsStringAsync: (uri) => FileSystem.readAsStringAsync(uri),

  writeAsStringAsync: (uri, text) =>
    withTemporaryFile(uri, (temp) => FileSystem.writeAsStringAsync(temp, text)),

  writePiecesAsync: (uri, pieces, options) =>
    withTemporaryFile(uri, async (temp) => {
      await writeNewFile(temp, pieces);
      return writtenFile(temp, options?.md5 ?? false);
    }),

  // Phones write and hash in the file system's own threads: nothing to load first.
  prepareWrites: () => undefined,

  deleteAsync: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),

  async readDirectoryAsync(uri) {
    return (await FileSystem.readDirectoryAsync(uri)).filter((name) => !isTemporaryName(name));
  },

  removeStaleTemporaryFiles: (uri) => removeStaleIn(uri, Date.now()),

  async downloadAsync(url, uri, limits) {
    let status = 0;
    await withTemporaryFile(uri, async (temp) => {
      status = await downloadWithin(url, temp, limits);
    });
    return { status };
  },

  createDownloadResumable(url, uri, onProgress, limits) {
    const partial = besideTarget(uri, partialDownloadName);
    const progress = watchedProgress(onProgress);
    const download = FileSystem.createDownloadResumable(url, partial, {}, progress.onProgress);
    let hasStarted = false;
    return {
      async downloadAsync() {
        const result = await progress.attempt(
          limits,
          () => download.cancelAsync(),
          () => (hasStarted ? download.resumeAsync() : download.downloadAsync()),
        );
        hasStarted = true;
        if (!result) return undefined;
        if (progress.isCutShort()) throw new Error(`The download of ${url} was cut short.`);
        await moveIntoPlace(partial, uri);
        return { status: result.status };
      },
      async pauseAsync() {
        await download.pauseAsync();
      },
    };
  },
};

// Native variant of the file-system adapter over expo-file-system; siblings:
// fileSystem.web.ts, fileSystem.node.ts.
import * as FileSystem from 'expo-file-system/legacy';

import type { DownloadLimits, FileSystemApi } from './fileSystem.types';
import { watchRead } from './shared/readLimits';
import {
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

export async function withTemporaryFile(
  uri: string,
  fill: (temp: string) => Promise<void>,
): Promise<void> {
  const temp = besideTarget(uri, temporaryName);
  try {
    await fill(temp);
    await moveIntoPlace(temp, uri);
  } catch (error) {
    await FileSystem.deleteAsync(temp, { idempotent: true }).catch(() => undefined);
    throw error;
  }
}

/** Downloads into `file` under the limits; the progress reports move the deadlines on. */
async function downloadWithin(url: string, file: string, limits: DownloadLimits): Promise<number> {
  let written = 0;
  const download = FileSystem.createDownloadResumable(url, file, {}, (progress) => {
    try {
      if (progress.totalBytesExpectedToWrite > 0) {
        watch.announced(progress.totalBytesExpectedToWrite);
      }
      watch.received(progress.totalBytesWritten - written);
      written = progress.totalBytesWritten;
    } catch {
      // The watch has cancelled the download; it ends below.
    }
  });
  const watch = watchRead(limits, () => void download.cancelAsync().catch(() => undefined));
  try {
    const result = await download.downloadAsync();
    if (watch.refused) throw watch.refused;
    if (!result) throw new Error(`The download of ${url} was cancelled.`);
    return result.status;
  } catch (error) {
    throw watch.refused ?? error;
  } finally {
    watch.stop();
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

  deleteAsync: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),

  async readDirectoryAsync(uri) {
    return (await FileSystem.readDirectoryAsync(uri)).filter((name) => !isTemporaryName(name));
  },

  async downloadAsync(url, uri, limits) {
    let status = 0;
    await withTemporaryFile(uri, async (temp) => {
      status = await downloadWithin(url, temp, limits);
    });
    return { status };
  },

  createDownloadResumable(url, uri, onProgress) {
    const partial = besideTarget(uri, partialDownloadName);
    const download = FileSystem.createDownloadResumable(url, partial, {}, onProgress);
    let hasStarted = false;
    return {
      async downloadAsync() {
        const result = hasStarted ? await download.resumeAsync() : await download.downloadAsync();
        hasStarted = true;
        if (!result) return undefined;
        await moveIntoPlace(partial, uri);
        return { status: result.status };
      },
      async pauseAsync() {
        await download.pauseAsync();
      },
    };
  },
};

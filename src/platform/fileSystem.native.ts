// Native variant of the file-system adapter over expo-file-system; siblings:
// fileSystem.web.ts, fileSystem.node.ts.
import * as FileSystem from 'expo-file-system/legacy';

import type { FileSystemApi } from './fileSystem.types';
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

  deleteAsync: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),

  async readDirectoryAsync(uri) {
    return (await FileSystem.readDirectoryAsync(uri)).filter((name) => !isTemporaryName(name));
  },

  removeStaleTemporaryFiles: (uri) => removeStaleIn(uri, Date.now()),

  async downloadAsync(url, uri) {
    let status = 0;
    await withTemporaryFile(uri, async (temp) => {
      status = (await FileSystem.downloadAsync(url, temp)).status;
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

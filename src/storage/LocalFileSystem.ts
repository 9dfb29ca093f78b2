// The app's file store: a thin layer over the platform file system that never fails towards
// its callers. Each failure is logged as one line and answered with a neutral value.
import { fileSystem } from '@/platform/fileSystem';
import type { FileInfo } from '@/platform/fileSystem.types';

import { LocalDirectory } from './fileLocations';
import { errorAsJson } from './errorAsJson';
import { Logger } from './Logger';

export interface FileExistence {
  exists: boolean;
  md5?: string;
}

function logFailure(operation: string, error: unknown): void {
  Logger.log(`Exception thrown by ${operation}: ${errorAsJson(error)}`);
}

async function attempt<T>(operation: string, action: () => Promise<T>, neutral: T): Promise<T> {
  try {
    return await action();
  } catch (error) {
    logFailure(operation, error);
    return neutral;
  }
}

export class LocalFileSystem {
  /** Starts creating every app directory and returns without waiting for them. */
  static init(): void {
    for (const directory of Object.values(LocalDirectory)) {
      fileSystem.makeDirectoryAsync(directory).catch((error: unknown) => {
        Logger.log(`Exception thrown by LocalFileSystem.init: ${errorAsJson(error)}`);
      });
    }
  }

  /** Deletes what writes cut short by the end of their process left beside their targets. */
  static removeStaleTemporaryFiles(): Promise<void> {
    return attempt(
      'removeStaleTemporaryFiles',
      () => fileSystem.removeStaleTemporaryFiles(LocalDirectory.root),
      undefined,
    );
  }

  static async exists(uri: string): Promise<FileExistence> {
    const info = await LocalFileSystem.info(uri);
    return info?.exists ? { exists: true, md5: info.md5 } : { exists: false };
  }

  static info(uri: string): Promise<FileInfo | undefined> {
    return attempt('getInfoAsync', () => fileSystem.getInfoAsync(uri, { md5: true }), undefined);
  }

  static read(uri: string): Promise<string | undefined> {
    return attempt('readAsStringAsync', () => fileSystem.readAsStringAsync(uri), undefined);
  }

  static write(uri: string, text: string): Promise<void> {
    return attempt('writeAsStringAsync', () => fileSystem.writeAsStringAsync(uri, text), undefined);
  }

  static delete(uri: string): Promise<void> {
    return attempt('deleteAsync', () => fileSystem.deleteAsync(uri), undefined);
  }

  static readDirectory(uri: string): Promise<string[]> {
    return attempt('readDirectoryAsync', () => fileSystem.readDirectoryAsync(uri), []);
  }
}

// The app's file store: a thin layer over the platform file system that never fails towards
// its callers. Each failure is logged as one line and answered with a neutral value.
import { fileSystem } from '@/platform/fileSystem';
import type { FileInfo, FilePiece, WrittenFile } from '@/platform/fileSystem.types';

import { LocalDirectory } from './fileLocations';
import { errorAsJson } from './errorAsJson';
import { Logger } from './Logger';

export interface FileExistence {
  exists: boolean;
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
    return { exists: (await LocalFileSystem.info(uri))?.exists ?? false };
  }

  /** Size and times; the file is not read, so this costs the same for any size. */
  static info(uri: string): Promise<FileInfo | undefined> {
    return attempt('getInfoAsync', () => fileSystem.getInfoAsync(uri), undefined);
  }

  /** The MD5 of the file's bytes, read whole; undefined for a missing file. */
  static async md5(uri: string): Promise<string | undefined> {
    const info = await attempt(
      'getInfoAsync',
      () => fileSystem.getInfoAsync(uri, { md5: true }),
      undefined,
    );
    return info?.exists ? info.md5 : undefined;
  }

  static read(uri: string): Promise<string | undefined> {
    return attempt('readAsStringAsync', () => fileSystem.readAsStringAsync(uri), undefined);
  }

  static write(uri: string, text: string): Promise<void> {
    return attempt('writeAsStringAsync', () => fileSystem.writeAsStringAsync(uri, text), undefined);
  }

  /**
   * Writes the pieces in order as the file; answers its size, and its MD5 when asked for,
   * undefined on failure.
   */
  static writePieces(
    uri: string,
    pieces: readonly FilePiece[],
    options?: { md5?: boolean },
  ): Promise<WrittenFile | undefined> {
    return attempt(
      'writePiecesAsync',
      () => fileSystem.writePiecesAsync(uri, pieces, options),
      undefined,
    );
  }

  /**
   * Readies the writer for `writePieces` that are to come; nothing to wait for. A writer that
   * cannot start fails the write itself, which logs it again.
   */
  static prepareWrites(): void {
    try {
      fileSystem.prepareWrites();
    } catch (error) {
      logFailure('prepareWrites', error);
    }
  }

  static delete(uri: string): Promise<void> {
    return attempt('deleteAsync', () => fileSystem.deleteAsync(uri), undefined);
  }

  static readDirectory(uri: string): Promise<string[]> {
    return attempt('readDirectoryAsync', () => fileSystem.readDirectoryAsync(uri), []);
  }
}

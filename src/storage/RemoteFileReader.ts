// Fetches a content-server file into a local file and answers its text. A network failure
// never surfaces: the caller gets the text the local file held before (or empty text).
import { fileSystem } from '@/platform/fileSystem';
import type {
  DownloadLimits,
  DownloadProgress,
  ResumableDownload,
} from '@/platform/fileSystem.types';
import { ReadRefusedError } from '@/platform/shared/readLimits';

import { errorAsJson } from './errorAsJson';
import { LocalFileSystem } from './LocalFileSystem';
import { RemoteReadLimits } from './remoteReadLimits';

/**
 * `content`, or `error` (JSON text) for an unexpected failure. `refused` says why the server's
 * answer was given up (past a deadline or the size cap); `content` is then the text held before.
 */
export interface RemoteReadResult {
  content?: string;
  error?: string;
  refused?: ReadRefusedError;
}

/** An MD5 digest as the file store gives it, or "ignore" to accept any local copy. */
export type ExpectedDigest = string;

async function downloadedText(
  remoteUri: string,
  localUri: string,
  fallback: string,
  limits: DownloadLimits,
): Promise<{ text: string; refused?: ReadRefusedError }> {
  try {
    await fileSystem.downloadAsync(remoteUri, localUri, limits);
  } catch (error) {
    return error instanceof ReadRefusedError
      ? { text: fallback, refused: error }
      : { text: fallback };
  }
  return { text: (await LocalFileSystem.read(localUri)) ?? '' };
}

export class RemoteFileReader {
  static async read(
    remoteUri: string,
    localUri: string,
    expectedDigest: ExpectedDigest,
    useCache: boolean,
    limits: DownloadLimits,
  ): Promise<RemoteReadResult> {
    try {
      const local = await LocalFileSystem.exists(localUri);
      let fallback = '';
      if (local.exists) {
        const text = (await LocalFileSystem.read(localUri)) ?? '';
        if (
          useCache &&
          (expectedDigest === 'ignore' || expectedDigest === (await LocalFileSystem.md5(localUri)))
        ) {
          return { content: text };
        }
        fallback = text;
      }
      // The status is not looked at: an error page is caught by its leading "<" instead.
      const { text, refused } = await downloadedText(remoteUri, localUri, fallback, limits);
      if (refused) return { content: text, refused };
      return { content: text === '' || text.startsWith('<') ? fallback : text };
    } catch (error) {
      return { error: errorAsJson(error) };
    }
  }

  /**
   * A resumable download of the platform under the recording limits; the caller starts, pauses
   * and resumes it.
   */
  static downloadResumable(
    remoteUri: string,
    localUri: string,
    onProgress: (progress: DownloadProgress) => void,
  ): ResumableDownload {
    return fileSystem.createDownloadResumable(
      remoteUri,
      localUri,
      onProgress,
      RemoteReadLimits.recording,
    );
  }
}

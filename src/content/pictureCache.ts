// Artist portraits and collection pictures, fetched once into the document directory and kept.
// Requests for a picture whose download is under way wait for that download, which its
// deadlines end; a cached file that will not show is removed so the next request fetches it.
import { fileSystem } from '@/platform/fileSystem';
import { ReadRefusedError } from '@/platform/shared/readLimits';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { RemoteReadLimits } from '@/storage/remoteReadLimits';
import { splitLocation } from '@/platform/shared/temporaryFiles';

import type { MediaLocations } from './mediaLocations';

const downloads = new Map<string, Promise<void>>();

/** The HTTP status of the download, or why there was none to take (empty without a response). */
async function download(remote: string, local: string, makeFolder: boolean) {
  try {
    if (makeFolder) await fileSystem.makeDirectoryAsync(splitLocation(local).directory);
    return (await fileSystem.downloadAsync(remote, local, RemoteReadLimits.picture)).status;
  } catch (error) {
    return error instanceof ReadRefusedError ? error.message : '';
  }
}

async function fetchIfMissing(
  { local, remote }: MediaLocations,
  failureLine: string,
  makeFolder: boolean,
): Promise<void> {
  if ((await LocalFileSystem.exists(local)).exists) return;
  const status = await download(remote, local, makeFolder);
  if (status === 200) return;
  // A failed answer may have left its body in the file.
  await LocalFileSystem.delete(local);
  Logger.log(
    failureLine + (typeof status === 'string' ? status : `Http result status = ${status}`),
  );
}

/**
 * Makes sure the picture is in the cache if it can be fetched. `makeFolder` creates the folder
 * of a picture path that names one.
 */
export function cachePicture(
  locations: MediaLocations,
  failureLine: string,
  makeFolder = false,
): Promise<void> {
  const running = downloads.get(locations.local);
  if (running) return running;
  const load = fetchIfMissing(locations, failureLine, makeFolder).finally(() =>
    downloads.delete(locations.local),
  );
  downloads.set(locations.local, load);
  return load;
}

/** Removes a cached picture that will not decode, unless a fresh download of it is under way. */
export async function discardPicture({ local }: MediaLocations): Promise<void> {
  if (downloads.has(local)) return;
  await LocalFileSystem.delete(local);
}

// Artist portraits and collection pictures, fetched once into the document directory and kept.
// Requests for a picture whose download is under way wait for that download.
import { fileSystem } from '@/platform/fileSystem';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { splitLocation } from '@/platform/shared/temporaryFiles';

import type { MediaLocations } from './mediaLocations';

const downloads = new Map<string, Promise<void>>();

/** The HTTP status of the download, or undefined when there was no response. */
async function download(remote: string, local: string, makeFolder: boolean) {
  try {
    if (makeFolder) await fileSystem.makeDirectoryAsync(splitLocation(local).directory);
    return (await fileSystem.downloadAsync(remote, local)).status;
  } catch {
    return undefined;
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
  Logger.log(failureLine + (status === undefined ? '' : `Http result status = ${status}`));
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

// Local and remote locations of files named by the content data: recordings, artist portraits
// and collection pictures. A name that could leave its directory gets no location, and one log
// line says why; callers treat that like a download that failed.
import { Logger } from '@/storage/Logger';
import { LocalFileUris, RemoteFileUris } from '@/storage/fileLocations';

import { isSafeFileName, isSafeRelativePath } from './safeNames';

/** The picture on the content server for collections that name none of their own. */
export const defaultCollectionPicture = 'default.jpg';

export interface MediaLocations {
  local: string;
  remote: string;
}

function located(
  kind: string,
  name: string,
  isSafe: (name: string) => boolean,
  locate: (name: string) => MediaLocations,
): MediaLocations | undefined {
  if (isSafe(name)) return locate(name);
  Logger.log(`Refused ${kind} ${JSON.stringify(name)}: it could name a file outside its folder.`);
  return undefined;
}

/** Where a recording (`fn` of a `Recording`) is kept and fetched from. */
export const recordingLocations = (fileName: string) =>
  located('recording file name', fileName, isSafeFileName, (name) => ({
    local: LocalFileUris.audio(name),
    remote: RemoteFileUris.audio(name),
  }));

export const artistPicLocations = (artistId: string) =>
  located('artist id', artistId, isSafeFileName, (id) => ({
    local: LocalFileUris.artistPic(id),
    remote: RemoteFileUris.artistPic(id),
  }));

export const collectionPicLocations = (picturePath: string) =>
  located('collection picture path', picturePath, isSafeRelativePath, (path) => ({
    local: LocalFileUris.collectionPic(path),
    remote: RemoteFileUris.collectionPic(path),
  }));

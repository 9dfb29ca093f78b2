// Artist profiles: the ones the app ships, with the content server's "artists.json" laid over
// them. The server's file is fetched once a process (again after a fetch without an answer)
// and kept for the next start; a record of
// it that fails its check reads as absent, so a damaged or hostile file leaves the shipped
// profiles as they are.
import shippedProfiles from '@/data/artists.json';
import { fileSystem } from '@/platform/fileSystem';
import { ReadRefusedError } from '@/platform/shared/readLimits';
import { errorAsJson } from '@/storage/errorAsJson';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { LocalFileUris, RemoteFileUris } from '@/storage/fileLocations';
import { RemoteReadLimits } from '@/storage/remoteReadLimits';

import { artistProfileProblem } from './recordChecks';
import { isSafeFileName } from './safeNames';
import { parseJsonObject } from './songDatabase';
import type { ArtistProfile, Recording, SongListItem } from './types';

export type ArtistProfiles = ReadonlyMap<string, ArtistProfile>;

/** The artist id of a recording: its uid up to the first hyphen. */
export function getArtistId(recordingUid: string): string {
  const cut = recordingUid.indexOf('-');
  return cut < 0 ? recordingUid : recordingUid.slice(0, cut);
}

/** The language every profile is written in; a text missing in the reader's falls back to it. */
export const artistFallbackLanguage = 'eng';

/**
 * The shipped profiles with each sound record of `published` in place of the shipped one of its
 * id; each record left out gets one log line.
 */
export function withPublishedProfiles(
  shipped: ArtistProfiles,
  published: Record<string, unknown>,
): ArtistProfiles {
  const profiles = new Map(shipped);
  for (const [id, record] of Object.entries(published)) {
    const problem = isSafeFileName(id) ? artistProfileProblem(record) : 'has no usable id';
    if (problem) Logger.log(`Artist profile ${JSON.stringify(id)} ${problem}: it reads as absent.`);
    else profiles.set(id, record as ArtistProfile);
  }
  return profiles;
}

/** The profile's text in `language`, else in the fallback language; empty when it has neither. */
export function artistAbout(profile: ArtistProfile | undefined, language: string): string {
  const about = profile?.about ?? {};
  if (Object.hasOwn(about, language) && about[language]) return about[language];
  return Object.hasOwn(about, artistFallbackLanguage) ? about[artistFallbackLanguage] : '';
}

export interface ArtistRecording {
  song: SongListItem;
  recording: Recording;
}

/** Every recording by the artist, in song-list order. */
export function recordingsByArtist(
  songs: readonly SongListItem[],
  artistId: string,
): ArtistRecording[] {
  const found: ArtistRecording[] = [];
  for (const song of songs) {
    for (const recording of song.audio) {
      if (getArtistId(recording.uid) === artistId) found.push({ song, recording });
    }
  }
  return found;
}

const shipped = withPublishedProfiles(new Map(), shippedProfiles);
let current: ArtistProfiles = shipped;
let refresh: Promise<void> | undefined;

async function heldProfiles(): Promise<ArtistProfiles> {
  if (!(await LocalFileSystem.exists(LocalFileUris.artists)).exists) return shipped;
  return withPublishedProfiles(
    shipped,
    parseJsonObject(await LocalFileSystem.read(LocalFileUris.artists)) ?? {},
  );
}

/** The HTTP status of the fetch, or why there was none: no answer, or one given up. */
async function fetchPublished(): Promise<number | string> {
  try {
    const limits = RemoteReadLimits.artists;
    return (await fileSystem.downloadAsync(RemoteFileUris.artists, LocalFileUris.artists, limits))
      .status;
  } catch (error) {
    return error instanceof ReadRefusedError ? error.message : 'no answer';
  }
}

/** Answers whether the server answered in time. */
async function refreshProfiles(): Promise<boolean> {
  current = await heldProfiles();
  const status = await fetchPublished();
  // Without an answer, or past the limits, the held file is as it was.
  if (typeof status === 'string') {
    Logger.log(`Failed to download the artists file: ${status}.`);
    return false;
  }
  const published =
    status === 200 ? parseJsonObject(await LocalFileSystem.read(LocalFileUris.artists)) : undefined;
  if (published) {
    current = withPublishedProfiles(shipped, published);
    return true;
  }
  Logger.log(
    status === 200
      ? 'The artists file of the server holds no JSON object: the shipped profiles stay.'
      : `Failed to download the artists file. Http result status = ${status}`,
  );
  // The answer's body is in the file now.
  await LocalFileSystem.delete(LocalFileUris.artists);
  current = shipped;
  return true;
}

/** Fetches the server's profiles once a process; answers when the profiles are up to date. */
export function loadArtistProfiles(): Promise<void> {
  refresh ??= refreshProfiles()
    .then((isAnswered) => {
      // The next screen that asks tries again.
      if (!isAnswered) refresh = undefined;
    })
    .catch((error: unknown) => {
      Logger.log(`Exception thrown by loadArtistProfiles: ${errorAsJson(error)}`);
    });
  return refresh;
}

/** The profile known for the id, shipped or fetched; none for an artist without one. */
export function artistProfile(artistId: string): ArtistProfile | undefined {
  return current.get(artistId);
}

/** Forgets what this process fetched, as a new start would (tests). */
export function resetArtistProfiles(): void {
  current = shipped;
  refresh = undefined;
}

// The song list file: the list items and search keys made from the data file, with the data
// file's digest and size. A start reads this small file and hashes nothing; the song records
// stay in the data file until a song needs them. It is derived data only: one that is missing,
// damaged or made from another data file is made again from the data file.
import { toCompactJson } from './compactJson';
import { isSongListItem } from './recordChecks';
import { parseJsonObject } from './songDatabase';
import type { SongListItem } from './types';

const formatVersion = 1;

export interface SongListFile {
  /** The MD5 of the data file the list was made from, as the content server publishes it. */
  digest: string;
  /** That data file's size in bytes: a check that reads nothing. */
  bytes: number;
  songs: SongListItem[];
}

export function songListFileText(file: SongListFile): string {
  return toCompactJson({ version: formatVersion, ...file });
}

/** The list file of `text`, or undefined when the text holds none of this format. */
export function parseSongListFile(text: string | undefined): SongListFile | undefined {
  const value = parseJsonObject(text);
  if (
    value?.version !== formatVersion ||
    typeof value.digest !== 'string' ||
    typeof value.bytes !== 'number' ||
    !Array.isArray(value.songs) ||
    !value.songs.every(isSongListItem)
  ) {
    return undefined;
  }
  return { digest: value.digest, bytes: value.bytes, songs: value.songs };
}

// The song list file: the list items and search keys made from the data file, with the data
// file's digest and size and where each of its members lies. A start reads this small file and
// hashes nothing; the song records stay in the data file until a song needs them, and an update
// writes the merged file from slices of the held one. It is derived data only: one that is
// missing, damaged or made from another data file is made again from the data file.
import { toCompactJson } from './compactJson';
import { layoutBytes, listedCount, type DataFileLayout } from './dataFileLayout';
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
  /**
   * Where the data file's members lie; absent in files of earlier versions, and for a data file
   * laid out otherwise than the app's writer would.
   */
  members?: DataFileLayout;
}

const itemsPerPart = 500;

/** The start of the list file's text, up to its songs. */
export const songListFileHead = ({ digest, bytes }: Pick<SongListFile, 'digest' | 'bytes'>) =>
  `${toCompactJson({ version: formatVersion, digest, bytes }).slice(0, -1)},"songs":[`;

/**
 * The rest of the list file's text in parts of a few hundred items, so a long list is laid
 * out in turns, and before its data file's digest is known.
 */
export function* songListFileBody({
  songs,
  members,
}: Pick<SongListFile, 'songs' | 'members'>): Generator<string> {
  for (let at = 0; at < songs.length; at += itemsPerPart) {
    const items = toCompactJson(songs.slice(at, at + itemsPerPart)).slice(1, -1);
    yield at === 0 ? items : `,${items}`;
  }
  yield members ? `],"members":${toCompactJson(members)}}` : ']}';
}

export const songListFileText = (file: SongListFile) =>
  songListFileHead(file) + [...songListFileBody(file)].join('');

const isLayout = (value: unknown): value is DataFileLayout =>
  Array.isArray(value) &&
  value.every(
    (member) =>
      Array.isArray(member) &&
      member.length === 3 &&
      typeof member[0] === 'string' &&
      Number.isSafeInteger(member[1]) &&
      (member[1] as number) > 0 &&
      typeof member[2] === 'boolean',
  );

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
  const file: SongListFile = { digest: value.digest, bytes: value.bytes, songs: value.songs };
  if (value.members === undefined) return file;
  // Members that add up to another size, or to another number of items, speak for another file.
  if (
    !isLayout(value.members) ||
    layoutBytes(value.members) !== value.bytes ||
    listedCount(value.members) !== value.songs.length
  ) {
    return undefined;
  }
  return { ...file, members: value.members };
}

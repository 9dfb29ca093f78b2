// The song list's rows kept across starts. Shaping and sorting every title is most of a warm
// start's own work at 10,000 songs, and its result changes only with the list, the reader's
// language and the text engine, which the file's head names. Derived data only: a file with
// another head, or one that does not fit the list, is made again.
import type { SongListItem } from '@/content/types';
import { textEngineVersion } from '@/text';

import type { SongRow } from './songRows';

export interface SongRowsKey {
  /** The digest of the data file that the list was made from. */
  digest: string;
  language: string;
}

const formatVersion = 1;

/**
 * The text before the rows: a file of another key is told by its first bytes, unparsed. The
 * rows are one flat array, which parses fastest: a header is its letter, a song three members,
 * its place in the list, its shaped title and its shaped author.
 */
const headOf = ({ digest, language }: SongRowsKey) =>
  `${JSON.stringify({ version: formatVersion, engine: textEngineVersion, digest, language }).slice(0, -1)},"rows":`;

export function songRowsFileText(
  key: SongRowsKey,
  rows: readonly SongRow[],
  songs: readonly SongListItem[],
): string {
  const places = new Map(songs.map((song, place) => [song.uid, place]));
  const flat = rows.flatMap((row) =>
    row.isHeader ? [row.letter] : [places.get(row.song.uid), row.song.title, row.song.author],
  );
  return `${headOf(key)}${JSON.stringify(flat)}}`;
}

/**
 * The rows of `text` for `songs`, whose shaped titles and authors `shaped` makes into list
 * items; undefined unless the text is a rows file of `key` that holds each song once.
 */
export function parseSongRowsFile(
  text: string | undefined,
  key: SongRowsKey,
  songs: readonly SongListItem[],
  shaped: (item: SongListItem, title: string, author: string) => SongListItem,
): SongRow[] | undefined {
  const head = headOf(key);
  if (!text?.startsWith(head) || !text.endsWith('}')) return undefined;
  let flat: unknown;
  try {
    flat = JSON.parse(text.slice(head.length, -1));
  } catch {
    return undefined;
  }
  if (!Array.isArray(flat)) return undefined;
  const placed = new Uint8Array(songs.length);
  const rows: SongRow[] = [];
  for (let at = 0; at < flat.length;) {
    const first: unknown = flat[at];
    if (typeof first === 'string') {
      rows.push({ isHeader: true, letter: first });
      at += 1;
      continue;
    }
    const [title, author]: unknown[] = [flat[at + 1], flat[at + 2]];
    // A place outside the list reads as undefined, never 0.
    if (
      typeof first !== 'number' ||
      placed[first] !== 0 ||
      typeof title !== 'string' ||
      typeof author !== 'string'
    ) {
      return undefined;
    }
    placed[first] = 1;
    rows.push({ isHeader: false, song: shaped(songs[first], title, author) });
    at += 3;
  }
  return placed.every((isPlaced) => isPlaced === 1) ? rows : undefined;
}

// A songbook handed to another reader: as a link that names its title and its song ids, or as
// a small JSON file. Both come from outside, so both pass the same checks before anything is
// shown, and anything that fails them is refused as a whole.
import { countText } from '@/text/countText';

import { isPlainObject } from './recordChecks';
import { checkSongbookName, isSongIdForm, maxSongbookSongs } from './ownCollections';

export const sharedSongbookPath = 'collections/shared';
export const appLinkPrefix = 'vantira://';
const fileFormat = 'vantira-songbook';
const fileFormatVersion = 1;
/** A file this large holds far more than 500 ids and a title: it is no songbook of ours. */
export const maxSongbookFileBytes = 64 * 1024;
// Longer than 500 of the longest ids with their commas: not worth splitting.
const maxSongsParameterLength = maxSongbookSongs * 15;

export interface SharedSongbook {
  name: string;
  songs: string[];
}

export type SharedSongbookRead =
  { kind: 'songbook'; songbook: SharedSongbook } | { kind: 'refused' };

export const notASongbook = 'This link is not a songbook.';
export const notASongbookFile = 'This file is not a songbook.';

const refusedRead: SharedSongbookRead = { kind: 'refused' };

function checkedSongbook(title: unknown, songs: unknown): SharedSongbookRead {
  const name = checkSongbookName(title);
  if (name.kind !== 'ok' || !Array.isArray(songs)) return refusedRead;
  if (songs.length === 0 || songs.length > maxSongbookSongs || !songs.every(isSongIdForm)) {
    return refusedRead;
  }
  return { kind: 'songbook', songbook: { name: name.name, songs: [...new Set(songs)] } };
}

const query = (songbook: SharedSongbook) =>
  `title=${encodeURIComponent(songbook.name)}&songs=${songbook.songs.join(',')}`;

/** The web link of a songbook; `webAddress` is the product's address, with or without "/". */
export function songbookWebLink(webAddress: string, songbook: SharedSongbook): string {
  return `${webAddress.replace(/\/+$/, '')}/${sharedSongbookPath}?${query(songbook)}`;
}

export function songbookAppLink(songbook: SharedSongbook): string {
  return `${appLinkPrefix}${sharedSongbookPath}?${query(songbook)}`;
}

/** The text of "Share songbook": the web link, and on phones the app's own link as well. */
export function songbookShareText(
  songbook: SharedSongbook,
  webAddress: string,
  withAppLink: boolean,
): string {
  const lines = [
    `“${songbook.name}”, a songbook of ${countText(songbook.songs.length, 'song')} in Vantira:`,
    songbookWebLink(webAddress, songbook),
  ];
  if (withAppLink) lines.push('', 'In the app:', songbookAppLink(songbook));
  return lines.join('\n');
}

/** The songbook a link's parameters name, as the route hands them over. */
export function readSongbookLink(params: { title?: unknown; songs?: unknown }): SharedSongbookRead {
  const { title, songs } = params;
  if (typeof songs !== 'string' || songs.length > maxSongsParameterLength) return refusedRead;
  return checkedSongbook(title, songs.split(','));
}

export function songbookFileText(songbook: SharedSongbook): string {
  return `${JSON.stringify(
    { format: fileFormat, version: fileFormatVersion, title: songbook.name, songs: songbook.songs },
    null,
    2,
  )}\n`;
}

/** A name for the exported file that every file system takes. */
export function songbookFileName(songbook: SharedSongbook): string {
  const base = songbook.name
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9 _-]/g, '')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 40);
  return `${base || 'songbook'}.songbook.json`;
}

/** The songbook of an imported file's text. */
export function readSongbookFile(text: string): SharedSongbookRead {
  // Characters are at least a byte each, so a longer text is surely over the cap.
  if (text.length > maxSongbookFileBytes) return refusedRead;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refusedRead;
  }
  if (!isPlainObject(value) || value.format !== fileFormat || value.version !== fileFormatVersion) {
    return refusedRead;
  }
  return checkedSongbook(value.title, value.songs);
}

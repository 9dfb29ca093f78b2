// The reader's own collections: favourites and songbooks, as "mycollections.json" holds them.
// Songs are kept by id alone, so a song that a later database drops stays in its songbook and
// comes back when the database holds it again.
import { isPlainObject } from './recordChecks';
import { isSongVisibleToSearch } from './sanga';
import type { CollectionNode } from './types';

export const ownCollectionsFormatVersion = 1;

export interface OwnSongbook {
  /** "mine-" and a short text; never the id of a collection of the shipped tree. */
  id: string;
  name: string;
  /** Song ids in the reader's order. */
  songs: string[];
}

export interface OwnCollections {
  version: typeof ownCollectionsFormatVersion;
  /** Song ids, the newest first. */
  favourites: string[];
  songbooks: OwnSongbook[];
}

export const emptyOwnCollections = (): OwnCollections => ({
  version: ownCollectionsFormatVersion,
  favourites: [],
  songbooks: [],
});

export const favouritesUid = 'FAVOURITES';
export const ownSongbooksUid = 'MINE';
const favouritesTitle = 'প্রিয় ~ Favourites';
const ownSongbooksTitle = 'আমার গানের বই ~ My songbooks';
const ownSongbookPrefix = 'mine-';

export const maxNameLength = 60;
/** At most this many songs in one songbook, as a link or a file may carry. */
export const maxSongbookSongs = 500;

// The form of the database's ids: capital letters, then digits ("NT2", "GV14").
const songIdForm = /^[A-Z]{1,8}[0-9]{1,6}$/;
export const isSongIdForm = (value: unknown): value is string =>
  typeof value === 'string' && songIdForm.test(value);

// C0 and C1 controls, and the line and paragraph separators.
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

export type NameCheck = { kind: 'ok'; name: string } | { kind: 'refused'; message: string };

/** A songbook's name: 1 to 60 characters once trimmed, without control characters. */
export function checkSongbookName(text: unknown): NameCheck {
  if (typeof text !== 'string') return { kind: 'refused', message: 'A songbook needs a name.' };
  const name = text.trim();
  if (controlCharacter.test(name)) {
    return {
      kind: 'refused',
      message: 'A name cannot hold line breaks, tabs or control characters.',
    };
  }
  if (name.length === 0) return { kind: 'refused', message: 'A songbook needs a name.' };
  if ([...name].length > maxNameLength) {
    return { kind: 'refused', message: `A name has at most ${maxNameLength} characters.` };
  }
  return { kind: 'ok', name };
}

export const isOwnSongbookUid = (uid: string) => uid.startsWith(ownSongbookPrefix);

/** Whether the reader may keep the song: songs hidden from the sanga are never kept or shown. */
export const mayKeepSong = (uid: string, userMatha: string) =>
  isSongVisibleToSearch(uid, userMatha);

/** An id that no songbook of the record has. */
export function newSongbookId(record: OwnCollections, now: number): string {
  const taken = new Set(record.songbooks.map((songbook) => songbook.id));
  let stamp = now;
  while (taken.has(`${ownSongbookPrefix}${stamp.toString(36)}`)) stamp++;
  return `${ownSongbookPrefix}${stamp.toString(36)}`;
}

// Song lists keep the first of each id and only ids of the database's form.
const songIds = (value: unknown): string[] =>
  Array.isArray(value) ? [...new Set(value.filter(isSongIdForm))].slice(0, maxSongbookSongs) : [];

function readSongbook(value: unknown): OwnSongbook | undefined {
  if (!isPlainObject(value) || typeof value.id !== 'string' || !isOwnSongbookUid(value.id)) {
    return undefined;
  }
  const name = checkSongbookName(value.name);
  if (name.kind !== 'ok') return undefined;
  return { id: value.id, name: name.name, songs: songIds(value.songs) };
}

export type OwnCollectionsRead =
  | { kind: 'absent' }
  | { kind: 'whole'; record: OwnCollections }
  /** What could be read of a damaged file; the file itself is to be kept aside. */
  | { kind: 'damaged'; record: OwnCollections };

/** The record a file holds. Anything that does not pass the checks makes the file damaged. */
export function readOwnCollections(text: string | undefined): OwnCollectionsRead {
  if (text === undefined) return { kind: 'absent' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'damaged', record: emptyOwnCollections() };
  }
  if (!isPlainObject(value) || value.version !== ownCollectionsFormatVersion) {
    return { kind: 'damaged', record: emptyOwnCollections() };
  }
  const songbooks: OwnSongbook[] = [];
  for (const candidate of Array.isArray(value.songbooks) ? value.songbooks : []) {
    const songbook = readSongbook(candidate);
    if (songbook && !songbooks.some((other) => other.id === songbook.id)) songbooks.push(songbook);
  }
  const record: OwnCollections = {
    version: ownCollectionsFormatVersion,
    favourites: songIds(value.favourites),
    songbooks,
  };
  const isWhole = JSON.stringify(record) === JSON.stringify(value);
  return { kind: isWhole ? 'whole' : 'damaged', record };
}

/** The name a damaged file is kept under: the date and time of the day it was found. */
export function keptAsideName(now: Date): string {
  const stamp = now
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/:/g, '-');
  return `mycollections.damaged-${stamp}.json`;
}

// Changes of the record. Each answers a new record, or a refusal in words for the reader.
export type Change = { kind: 'ok'; record: OwnCollections } | { kind: 'refused'; message: string };

const ok = (record: OwnCollections): Change => ({ kind: 'ok', record });
const refused = (message: string): Change => ({ kind: 'refused', message });
const hiddenSong = 'Songs of other sangas cannot be kept here.';
const missingSongbook = 'That songbook is no longer there.';

export function withFavourite(
  record: OwnCollections,
  uid: string,
  isFavourite: boolean,
  userMatha: string,
): Change {
  const others = record.favourites.filter((favourite) => favourite !== uid);
  if (!isFavourite) return ok({ ...record, favourites: others });
  if (!mayKeepSong(uid, userMatha)) return refused(hiddenSong);
  return ok({ ...record, favourites: [uid, ...others] });
}

function withSongbook(
  record: OwnCollections,
  id: string,
  change: (songbook: OwnSongbook) => OwnSongbook | string,
): Change {
  const at = record.songbooks.findIndex((songbook) => songbook.id === id);
  if (at < 0) return refused(missingSongbook);
  const changed = change(record.songbooks[at]);
  if (typeof changed === 'string') return refused(changed);
  const songbooks = [...record.songbooks];
  songbooks[at] = changed;
  return ok({ ...record, songbooks });
}

/** A new songbook at the end of the list; `songs` as they came, checked here. */
export function withNewSongbook(
  record: OwnCollections,
  id: string,
  name: string,
  songs: readonly string[],
  userMatha: string,
): Change {
  const checked = checkSongbookName(name);
  if (checked.kind !== 'ok') return refused(checked.message);
  const kept = songIds(songs).filter((uid) => mayKeepSong(uid, userMatha));
  const songbook: OwnSongbook = { id, name: checked.name, songs: kept };
  return ok({ ...record, songbooks: [...record.songbooks, songbook] });
}

export function withRenamedSongbook(record: OwnCollections, id: string, name: string): Change {
  const checked = checkSongbookName(name);
  if (checked.kind !== 'ok') return refused(checked.message);
  return withSongbook(record, id, (songbook) => ({ ...songbook, name: checked.name }));
}

export function withoutSongbook(record: OwnCollections, id: string): Change {
  if (!record.songbooks.some((songbook) => songbook.id === id)) return refused(missingSongbook);
  return ok({ ...record, songbooks: record.songbooks.filter((songbook) => songbook.id !== id) });
}

export function withSongAdded(
  record: OwnCollections,
  id: string,
  uid: string,
  userMatha: string,
): Change {
  if (!isSongIdForm(uid) || !mayKeepSong(uid, userMatha)) return refused(hiddenSong);
  return withSongbook(record, id, (songbook) => {
    if (songbook.songs.includes(uid)) return `${uid} is already in “${songbook.name}”.`;
    if (songbook.songs.length >= maxSongbookSongs) {
      return `A songbook holds at most ${maxSongbookSongs} songs.`;
    }
    return { ...songbook, songs: [...songbook.songs, uid] };
  });
}

export function withSongRemoved(record: OwnCollections, id: string, uid: string): Change {
  return withSongbook(record, id, (songbook) => ({
    ...songbook,
    songs: songbook.songs.filter((song) => song !== uid),
  }));
}

/** Moves the song one place up (-1) or down (+1); at either end nothing changes. */
export function withSongMoved(
  record: OwnCollections,
  id: string,
  uid: string,
  step: -1 | 1,
): Change {
  return withSongbook(record, id, (songbook) => {
    const from = songbook.songs.indexOf(uid);
    const to = from + step;
    if (from < 0 || to < 0 || to >= songbook.songs.length) return songbook;
    const songs = [...songbook.songs];
    [songs[from], songs[to]] = [songs[to], songs[from]];
    return { ...songbook, songs };
  });
}

/**
 * The reader's collections as the browser shows them: Favourites, then "My songbooks" holding
 * each songbook. Songs hidden from the sanga are left out; `titleOf` names a song of the
 * database, and a song it does not know is drawn by its id.
 */
export function ownCollectionNodes(
  record: OwnCollections,
  userMatha: string,
  titleOf: (uid: string) => string | undefined,
): CollectionNode[] {
  const songNodes = (songs: readonly string[]): CollectionNode[] =>
    songs
      .filter((uid) => mayKeepSong(uid, userMatha))
      .map((uid) => ({ type: 'song', uid, title: titleOf(uid) ?? uid }));
  const collection = (uid: string, title: string, children: CollectionNode[]): CollectionNode => ({
    type: 'collection',
    uid,
    title,
    count: children.length,
    children,
  });
  const songbooks = record.songbooks.map((songbook) =>
    collection(songbook.id, songbook.name, songNodes(songbook.songs)),
  );
  return [
    collection(favouritesUid, favouritesTitle, songNodes(record.favourites)),
    collection(ownSongbooksUid, ownSongbooksTitle, songbooks),
  ];
}

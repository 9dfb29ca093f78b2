// Reading, merging and listing the song database (the data file and the server's delta).
import type { SongDatabase, SongEntry, SongListItem } from './types';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parsed JSON object of `text`, or undefined when it is empty, broken or not an object. */
export function parseJsonObject(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a member of the database can be shown: a broken entry from a delta stays in the file
 * (the server's digest covers it) but is never handed to a screen.
 */
export function isSongEntry(value: unknown): value is SongEntry {
  if (!isPlainObject(value) || !isPlainObject(value.song)) return false;
  const { uid, title, audio, verses } = value.song;
  return (
    typeof uid === 'string' &&
    typeof title === 'string' &&
    Array.isArray(audio) &&
    Array.isArray(verses)
  );
}

export function songEntry(database: SongDatabase | undefined, uid: string): SongEntry | undefined {
  if (!database || !Object.hasOwn(database, uid)) return undefined;
  const entry: unknown = database[uid];
  return isSongEntry(entry) ? entry : undefined;
}

/**
 * Puts each member of the delta in place of the database's member of the same id, or after the
 * existing ones. A member named "__proto__" becomes a plain member, never the prototype.
 */
export function mergeDelta(database: SongDatabase, delta: Record<string, unknown>): void {
  for (const [uid, entry] of Object.entries(delta)) {
    Object.defineProperty(database, uid, {
      value: entry,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}

/** The id of the entry that stays in the database but is never listed. */
const unlistedUid = 'A0';

export function buildSongList(database: SongDatabase): SongListItem[] {
  const list: SongListItem[] = [];
  for (const entry of Object.values(database as Record<string, unknown>)) {
    if (!isSongEntry(entry) || entry.song.uid === unlistedUid) continue;
    const { song } = entry;
    list.push({
      uid: song.uid,
      title: song.title,
      fuzzyTitle: entry.titleFuzz,
      fuzzyContent: entry.contentFuzz,
      author: song.author,
      language: song.language,
      md5: song.md5,
      audio: song.audio,
    });
  }
  return list;
}

// Reading, merging and listing the song database (the data file and the server's delta).
// A broken entry from a delta stays in the file (the server's digest covers it as it came) but
// reads as absent: it is never handed to a screen.
import { Logger } from '@/storage/Logger';

import { isPlainObject, isSongEntry, songEntryProblem } from './recordChecks';
import type { SongDatabase, SongEntry, SongListItem } from './types';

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

// Entries are never changed once parsed (a delta puts new ones in their place), so an entry that
// passed its check once passes for good: the search fetches thousands of songs a query.
const checkedEntries = new WeakSet<object>();

function isCheckedSongEntry(entry: unknown): entry is SongEntry {
  if (checkedEntries.has(entry as object)) return true;
  if (!isSongEntry(entry)) return false;
  checkedEntries.add(entry);
  return true;
}

export function songEntry(database: SongDatabase | undefined, uid: string): SongEntry | undefined {
  if (!database || !Object.hasOwn(database, uid)) return undefined;
  const entry: unknown = database[uid];
  return isCheckedSongEntry(entry) ? entry : undefined;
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

/**
 * The database of the data file's text, or undefined when the text holds none: not JSON, not an
 * object, or not one member that is a song entry.
 */
export function parseDatabase(text: string | undefined): SongDatabase | undefined {
  const value = parseJsonObject(text);
  if (!value) return undefined;
  for (const uid in value) {
    if (isSongEntry(value[uid])) return value as SongDatabase;
  }
  return undefined;
}

// The list is built several times a start: each broken entry is named once a process.
const loggedProblems = new Set<string>();

function logOnce(line: string): void {
  if (loggedProblems.has(line)) return;
  loggedProblems.add(line);
  Logger.log(line);
}

/**
 * The list item of a member of the database, or undefined for one that is never listed; an
 * entry left out as broken gets one log line.
 */
export function listItemOf(uid: string, entry: unknown): SongListItem | undefined {
  const problem = songEntryProblem(entry);
  if (problem) {
    logOnce(`Song entry ${JSON.stringify(uid)} ${problem}: it reads as absent.`);
    return undefined;
  }
  checkedEntries.add(entry as SongEntry);
  const { song, titleFuzz, contentFuzz } = entry as SongEntry;
  if (song.uid === unlistedUid) return undefined;
  return {
    uid: song.uid,
    title: song.title,
    fuzzyTitle: titleFuzz,
    fuzzyContent: contentFuzz,
    author: song.author,
    language: song.language,
    md5: song.md5,
    audio: song.audio,
  };
}

/** The listed songs of the database. */
export function buildSongList(database: SongDatabase): SongListItem[] {
  const list: SongListItem[] = [];
  for (const [uid, entry] of Object.entries(database as Record<string, unknown>)) {
    const item = listItemOf(uid, entry);
    if (item) list.push(item);
  }
  return list;
}

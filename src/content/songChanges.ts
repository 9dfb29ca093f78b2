// What an update brought: the songs a delta added to the held database and the ones it changed,
// gathered until the reader has seen them.
import { countText } from '@/text/countText';

import { isPlainObject, isSongEntry } from './recordChecks';

export interface SongChanges {
  /** Songs the held database did not have, in the delta's order. */
  readonly added: readonly string[];
  /** Songs it had, now with other content. */
  readonly changed: readonly string[];
}

export const noSongChanges: SongChanges = { added: [], changed: [] };

/**
 * Compares each member of the delta with the song listed before the merge, whose digest
 * `heldMd5Of` answers. A member that is no song entry reads as absent, so it adds or changes
 * nothing; one with the held digest is unchanged.
 */
export function deltaChanges(
  heldMd5Of: (uid: string) => string | undefined,
  delta: Record<string, unknown>,
): SongChanges {
  const added: string[] = [];
  const changed: string[] = [];
  for (const [uid, entry] of Object.entries(delta)) {
    if (!isSongEntry(entry)) continue;
    const heldMd5 = heldMd5Of(uid);
    if (heldMd5 === undefined) added.push(uid);
    else if (heldMd5 !== entry.song.md5) changed.push(uid);
  }
  return { added, changed };
}

/** Both sets of changes in one; a song added and then changed is still new to the reader. */
export function withChanges(earlier: SongChanges, later: SongChanges): SongChanges {
  const added = [...new Set([...earlier.added, ...later.added])];
  const isAdded = new Set(added);
  const changed = [...new Set([...earlier.changed, ...later.changed])].filter(
    (uid) => !isAdded.has(uid),
  );
  return { added, changed };
}

/** Only the songs that `isListed` holds: a later delta may have broken an entry. */
export function listedChanges(
  changes: SongChanges,
  isListed: (uid: string) => boolean,
): SongChanges {
  return { added: changes.added.filter(isListed), changed: changes.changed.filter(isListed) };
}

export const songChangeCount = (changes: SongChanges) =>
  changes.added.length + changes.changed.length;

/** "3 new songs, 2 updated"; either half left out when it counts none. */
export function songChangesText({ added, changed }: SongChanges): string {
  const parts: string[] = [];
  if (added.length > 0) parts.push(countText(added.length, 'new song'));
  if (changed.length > 0) {
    parts.push(
      added.length > 0
        ? `${changed.length} updated`
        : `${countText(changed.length, 'song')} updated`,
    );
  }
  return parts.join(', ');
}

const fileVersion = 1;
const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((uid) => typeof uid === 'string' && uid.length > 0);

export function songChangesFileText(changes: SongChanges): string {
  return JSON.stringify({ version: fileVersion, ...changes });
}

/** The changes a file holds; none for a missing, damaged or unknown file. */
export function parseSongChangesFile(text: string | undefined): SongChanges {
  if (!text) return noSongChanges;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return noSongChanges;
  }
  if (!isPlainObject(value) || value.version !== fileVersion) return noSongChanges;
  const { added, changed } = value;
  return isIdList(added) && isIdList(changed) ? { added, changed } : noSongChanges;
}

// The reader's favourites and own songbooks, kept in "mycollections.json". Every change reads
// the file again in its turn with the other tabs, so one tab's save never drops another's, and
// a damaged file is copied aside under a dated name before anything is written over it.
import { tabSync } from '@/platform/tabSync';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris } from '@/storage/fileLocations';

import { toCompactJson } from './compactJson';
import {
  emptyOwnCollections,
  keptAsideName,
  newSongbookId,
  readOwnCollections,
  withFavourite,
  withNewSongbook,
  withRenamedSongbook,
  withSongAdded,
  withSongMoved,
  withSongRemoved,
  withoutSongbook,
  type Change,
  type OwnCollections,
} from './ownCollections';
import { createSerialQueue } from './serialQueue';
import type { SharedSongbook } from './songbookSharing';

const topic = 'mycollections';
// Phones and tests run a tab's tasks at once; the queue keeps this process's own in order.
const turns = createSerialQueue();

let record: OwnCollections = emptyOwnCollections();
let loadedFrom: string | undefined;
let damageNotice: string | undefined;

export type MyCollectionsOutcome = { kind: 'ok' } | { kind: 'refused'; message: string };

const unreadable: MyCollectionsOutcome = {
  kind: 'refused',
  message: 'Your songbooks could not be read just now; nothing was changed.',
};

/**
 * The stored record, read in this tab's turn. A damaged file is copied aside and replaced by
 * what could be read of it; undefined when the file is there but cannot be read or kept aside,
 * so that nothing is written over it.
 */
async function readStored(): Promise<OwnCollections | undefined> {
  const uri = LocalFileUris.myCollections;
  if (!(await LocalFileSystem.exists(uri)).exists) return emptyOwnCollections();
  const text = await LocalFileSystem.read(uri);
  if (text === undefined) return undefined;
  const read = readOwnCollections(text);
  if (read.kind !== 'damaged') return read.kind === 'whole' ? read.record : emptyOwnCollections();

  const asideName = keptAsideName(new Date());
  const aside = LocalFileUris.document(asideName);
  await LocalFileSystem.write(aside, text);
  if ((await LocalFileSystem.read(aside)) !== text) {
    Logger.log(`The damaged ${uri} could not be kept aside; it is left as it is.`);
    return undefined;
  }
  await LocalFileSystem.write(uri, toCompactJson(read.record));
  Logger.log(`Kept the damaged ${uri} aside as ${asideName}.`);
  damageNotice =
    `Your songbooks file was damaged. What could be read of it is kept, and the file ` +
    `itself is saved as ${asideName}.`;
  return read.record;
}

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  return turns(() => tabSync.exclusively(topic, task));
}

async function change(apply: (stored: OwnCollections) => Change): Promise<MyCollectionsOutcome> {
  const outcome = await inTurn(async (): Promise<MyCollectionsOutcome> => {
    const stored = await readStored();
    if (!stored) return unreadable;
    record = stored;
    loadedFrom = LocalFileUris.myCollections;
    const changed = apply(stored);
    if (changed.kind === 'refused') return changed;
    await LocalFileSystem.write(LocalFileUris.myCollections, toCompactJson(changed.record));
    record = changed.record;
    return { kind: 'ok' };
  });
  if (outcome.kind === 'ok') tabSync.announce(topic);
  return outcome;
}

const userMatha = () => SettingsStore.get().userMatha;

export const MyCollections = {
  /** Reads the file again; what other tabs stored since shows after it. */
  async load(): Promise<void> {
    await inTurn(async () => {
      const stored = await readStored();
      if (stored) record = stored;
      loadedFrom = LocalFileUris.myCollections;
    });
  },

  /** Whether the record read last came from the current documents folder. */
  isLoaded(): boolean {
    return loadedFrom === LocalFileUris.myCollections;
  },

  get(): OwnCollections {
    return record;
  },

  isFavourite(uid: string): boolean {
    return record.favourites.includes(uid);
  },

  /** The message about a damaged file, once: later calls answer nothing until it happens again. */
  takeDamageNotice(): string | undefined {
    const notice = damageNotice;
    damageNotice = undefined;
    return notice;
  },

  setFavourite(uid: string, isFavourite: boolean): Promise<MyCollectionsOutcome> {
    return change((stored) => withFavourite(stored, uid, isFavourite, userMatha()));
  },

  /** Answers the new songbook's id with the outcome. */
  async createSongbook(songbook: SharedSongbook): Promise<MyCollectionsOutcome & { id?: string }> {
    let id: string | undefined;
    const outcome = await change((stored) => {
      id = newSongbookId(stored, Date.now());
      return withNewSongbook(stored, id, songbook.name, songbook.songs, userMatha());
    });
    return outcome.kind === 'ok' ? { ...outcome, id } : outcome;
  },

  renameSongbook(id: string, name: string): Promise<MyCollectionsOutcome> {
    return change((stored) => withRenamedSongbook(stored, id, name));
  },

  deleteSongbook(id: string): Promise<MyCollectionsOutcome> {
    return change((stored) => withoutSongbook(stored, id));
  },

  addSong(id: string, uid: string): Promise<MyCollectionsOutcome> {
    return change((stored) => withSongAdded(stored, id, uid, userMatha()));
  },

  removeSong(id: string, uid: string): Promise<MyCollectionsOutcome> {
    return change((stored) => withSongRemoved(stored, id, uid));
  },

  moveSong(id: string, uid: string, step: -1 | 1): Promise<MyCollectionsOutcome> {
    return change((stored) => withSongMoved(stored, id, uid, step));
  },

  /** Calls `listener` after another tab stored the reader's collections; answers the way to stop. */
  onStoredElsewhere(listener: () => void): () => void {
    return tabSync.listen((announced) => {
      if (announced === topic) listener();
    });
  },
};

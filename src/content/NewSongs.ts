// The songs that updates brought and the reader has not seen yet, kept in "newsongs.json" until
// the notice is seen, across restarts and for every tab of the web app.
import { tabSync } from '@/platform/tabSync';
import { errorAsJson } from '@/storage/errorAsJson';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { Logger } from '@/storage/Logger';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris } from '@/storage/fileLocations';

import {
  listedChanges,
  noSongChanges,
  parseSongChangesFile,
  songChangeCount,
  songChangesFileText,
  withChanges,
  type SongChanges,
} from './songChanges';

const newSongsTopic = 'newSongs';
let held: SongChanges = noSongChanges;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

async function readFile(): Promise<SongChanges> {
  // Most starts have no such file: no update has brought songs since the last was seen.
  if (!(await LocalFileSystem.exists(LocalFileUris.newSongs)).exists) return noSongChanges;
  return parseSongChangesFile(await LocalFileSystem.read(LocalFileUris.newSongs));
}

/** Replaces what the file holds by `change` of it, in turn with the other tabs. */
async function rewrite(change: (stored: SongChanges) => SongChanges): Promise<void> {
  try {
    await tabSync.exclusively(newSongsTopic, async () => {
      held = change(await readFile());
      await LocalFileSystem.write(LocalFileUris.newSongs, songChangesFileText(held));
    });
    tabSync.announce(newSongsTopic);
  } catch (error) {
    Logger.log(`Could not store the new songs: ${errorAsJson(error)}`);
  }
  tell();
}

export class NewSongs {
  /** Reads the file once a process; later calls wait for that read. */
  static load(): Promise<void> {
    loading ??= readFile().then((stored) => {
      held = stored;
      if (songChangeCount(held) > 0) tell();
    });
    return loading;
  }

  /** Adds what an update brought, unless the reader switched the notice off. */
  static async record(changes: SongChanges): Promise<void> {
    if (!SettingsStore.get().isNewSongsNoticeOn || songChangeCount(changes) === 0) return;
    await NewSongs.load();
    await rewrite((stored) => withChanges(stored, changes));
  }

  /** What the notice shows: nothing when it is off; only songs that `isListed` holds. */
  static unseen(isListed: (uid: string) => boolean): SongChanges {
    if (!SettingsStore.get().isNewSongsNoticeOn) return noSongChanges;
    return listedChanges(held, isListed);
  }

  static markSeen(): Promise<void> {
    if (songChangeCount(held) === 0) return Promise.resolve();
    held = noSongChanges;
    return rewrite(() => noSongChanges);
  }

  /**
   * Calls `listener` whenever the unseen songs change, in this tab or another; answers the way
   * to stop.
   */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    const stopListening = tabSync.listen((topic) => {
      if (topic !== newSongsTopic) return;
      void readFile().then((stored) => {
        held = stored;
        listener();
      });
    });
    return () => {
      listeners.delete(listener);
      stopListening();
    };
  }

  /** Forgets what was read: for tests that start from a fresh documents folder. */
  static reset(): void {
    held = noSongChanges;
    loading = undefined;
  }
}

// The downloaded recordings that belong to known songs, sorted by the order the settings keep.
import { FuzzySearch } from '@/text';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { LocalDirectory, LocalFileUris } from '@/storage/fileLocations';
import { SettingsStore } from '@/storage/SettingsStore';

import { AudioFileIndex, type AudioFileInfo } from './AudioFileIndex';

/**
 * An index entry joined with what the disk tells about its file and with the mark the downloads
 * screen sets.
 */
export interface DownloadedAudioFile extends AudioFileInfo {
  /** Megabytes of 1 000 000 bytes. */
  size: number;
  modificationTime: Date | undefined;
  /**
   * False on every load, so loading the list again drops the selection.
   */
  isSelected: boolean;
}

/**
 * Lower case, without diacritics or opening marks, so '(Śrī) Kṛṣṇa' sorts by its S and not by the
 * bracket.
 */
const titleKey = (title: string) => FuzzySearch.unDiac(title.toLowerCase()).replace(/[(‘]/g, '');

const before = (a: string | number, b: string | number) => (a < b ? -1 : 1);

/**
 * Ascending order by the field the settings name, with the modification time for any value not
 * listed; sort adds the direction.
 */
function compare(a: DownloadedAudioFile, b: DownloadedAudioFile): number {
  switch (SettingsStore.get().downloadsSortBy) {
    case 'songTitle':
      return before(titleKey(a.songTitle), titleKey(b.songTitle));
    case 'artist':
      return before(a.artist.toLowerCase(), b.artist.toLowerCase());
    case 'size':
      return before(a.size, b.size);
    default:
      return a.modificationTime && b.modificationTime
        ? before(a.modificationTime.getTime(), b.modificationTime.getTime())
        : 1;
  }
}

/**
 * Shared by the whole module. Being a Set, it holds and calls a function subscribed twice only
 * once.
 */
const changeListeners = new Set<() => void>();

export class DownloadedAudioFiles {
  /** Hears of every finished download; answers the way to stop listening. */
  static subscribe(listener: () => void): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  }

  /**
   * Passes no data: a listener has to load the list again itself, as the downloads screen does.
   */
  static changed(): void {
    for (const listener of changeListeners) listener();
  }

  static async getDownloadedAudioFiles(): Promise<DownloadedAudioFile[]> {
    const index = await AudioFileIndex.getAllAudioFiles();
    const names = await LocalFileSystem.readDirectory(LocalDirectory.audio);
    // Promise.all keeps the order of the names, so infos[at] below belongs to names[at].
    const infos = await Promise.all(
      names.map((name) => LocalFileSystem.info(LocalFileUris.audio(name))),
    );
    const listed: DownloadedAudioFile[] = [];
    names.forEach((name, at) => {
      const known = index.get(name);
      const info = infos[at];
      // Leaves out files that no known recording claims, and files gone since the directory was
      // read.
      if (!known || !info?.exists) return;
      listed.push({
        ...known,
        size: (info.size ?? 0) / 1_000_000,
        modificationTime: info.modificationTime
          ? new Date(info.modificationTime * 1000)
          : undefined,
        isSelected: false,
      });
    });
    return DownloadedAudioFiles.sort(listed);
  }

  /**
   * Sorts a copy, so React state can be passed in and comes back as a new array. Descending swaps
   * the sign of each comparison.
   */
  static sort(list: readonly DownloadedAudioFile[]): DownloadedAudioFile[] {
    const descending = SettingsStore.get().downloadsSortDesc;
    return [...list].sort((a, b) => (descending ? -compare(a, b) : compare(a, b)));
  }
}

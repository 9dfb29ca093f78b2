// Index of every recording of the database by file name, so that the downloads screen can
// name the song and artist of a downloaded file. Made when first asked and again for a newer
// list.
import { DataService, type Recording, type SongListItem } from '@/content';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { LocalFileUris } from '@/storage/fileLocations';
import { TextTransforms } from '@/text';

export interface AudioFileInfo {
  songUid: string;
  songTitle: string;
  audioUid: string;
  author: string;
  artist: string;
  fileName: string;
}

function infoOf(song: SongListItem, recording: Recording): AudioFileInfo {
  return {
    songUid: song.uid,
    songTitle: TextTransforms.transformSongTitle(song.title, song.language),
    audioUid: recording.uid,
    author: song.author,
    artist: recording.meta?.artist || '',
    fileName: recording.fn,
  };
}

function indexOf(songs: readonly SongListItem[]): Map<string, AudioFileInfo> {
  const index = new Map<string, AudioFileInfo>();
  for (const song of songs) {
    for (const recording of song.audio ?? []) index.set(recording.fn, infoOf(song, recording));
  }
  return index;
}

export class AudioFileIndex {
  static allAudioFiles: Map<string, AudioFileInfo> | undefined = undefined;
  /** The song list the index was built from. */
  private static indexedSongs: readonly SongListItem[] | undefined = undefined;

  /**
   * Reads the song list at start-up (the song list screen then draws it at once); the index is
   * made of it when first asked.
   */
  static async init(): Promise<void> {
    AudioFileIndex.allAudioFiles = new Map();
    AudioFileIndex.indexedSongs = undefined;
    // Before the song list has first unpacked the shipped database there is nothing to index;
    // asking the content service would unpack it here, at start-up.
    if (!(await LocalFileSystem.exists(LocalFileUris.bundle)).exists) return;
    await DataService.LoadSongList();
  }

  /**
   * The index of the latest song list: a first start indexes nothing, and the songs read or
   * updated since (the ones whose recordings can have been downloaded) are indexed on the next
   * ask.
   */
  static async getAllAudioFiles(): Promise<Map<string, AudioFileInfo>> {
    if (!AudioFileIndex.allAudioFiles) await AudioFileIndex.init();
    const songs = DataService.SongList;
    if (songs && songs !== AudioFileIndex.indexedSongs) AudioFileIndex.indexFrom(songs);
    return AudioFileIndex.allAudioFiles!;
  }

  private static indexFrom(songs: readonly SongListItem[]): void {
    AudioFileIndex.allAudioFiles = indexOf(songs);
    AudioFileIndex.indexedSongs = songs;
  }
}

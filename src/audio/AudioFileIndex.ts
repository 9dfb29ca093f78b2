// Index of every recording of the database by file name, built once at start-up, so that
// the downloads screen can name the song and artist of a downloaded file.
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

export class AudioFileIndex {
  static allAudioFiles: Map<string, AudioFileInfo> | undefined = undefined;

  static async init(): Promise<void> {
    const index = new Map<string, AudioFileInfo>();
    AudioFileIndex.allAudioFiles = index;
    // Before the song list has first unpacked the shipped database there is nothing to index;
    // asking the content service would unpack it here, at start-up.
    if (!(await LocalFileSystem.exists(LocalFileUris.bundle)).exists) return;
    for (const song of await DataService.LoadSongList()) {
      for (const recording of song.audio ?? []) {
        index.set(recording.fn, infoOf(song, recording));
      }
    }
  }

  static async getAllAudioFiles(): Promise<Map<string, AudioFileInfo>> {
    if (!AudioFileIndex.allAudioFiles) await AudioFileIndex.init();
    return AudioFileIndex.allAudioFiles!;
  }
}

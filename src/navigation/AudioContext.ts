// Which song the audio bar is open for, and the recording it plays when it opens, if one was
// asked for. The root owns the current record and replaces it whole through `onRecreate`;
// readers get it through `AudioContextType`.
import { createContext } from 'react';

import type { SongRecord } from '@/content';

export type AudioSong = SongRecord;

type Recreate<Song> = (song: Song | undefined, audioBarOpen: boolean, recordingFn?: string) => void;

export class AudioContext<Song extends AudioSong = AudioSong> {
  constructor(
    readonly song: Song | undefined,
    readonly audioBarOpen: boolean,
    readonly onRecreate: Recreate<Song>,
    /** The file name of the recording the bar chooses and plays when it opens. */
    readonly recordingFn?: string,
  ) {
    Object.freeze(this);
  }

  recreate(song: Song | undefined, audioBarOpen: boolean, recordingFn?: string): void {
    this.onRecreate(song, audioBarOpen, recordingFn);
  }

  reset(): void {
    this.onRecreate(undefined, false);
  }

  audioExists(): boolean {
    return (this.song?.audio.length ?? 0) > 0;
  }
}

export const defaultAudioContext = new AudioContext(undefined, false, () => undefined);

export const AudioContextType = createContext<AudioContext>(defaultAudioContext);

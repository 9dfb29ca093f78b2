// Which song the audio bar is open for. The root owns the current record and replaces it
// whole through `onRecreate`; readers get it through `AudioContextType`.
import { createContext } from 'react';

import type { SongRecord } from '@/content';

export type AudioSong = SongRecord;

type Recreate<Song> = (song: Song | undefined, audioBarOpen: boolean) => void;

export class AudioContext<Song extends AudioSong = AudioSong> {
  constructor(
    readonly song: Song | undefined,
    readonly audioBarOpen: boolean,
    readonly onRecreate: Recreate<Song>,
  ) {
    Object.freeze(this);
  }

  recreate(song: Song | undefined, audioBarOpen: boolean): void {
    this.onRecreate(song, audioBarOpen);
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

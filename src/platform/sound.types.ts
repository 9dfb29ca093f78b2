// Contract of the sound adapter, satisfied by sound.web.ts (an HTML audio element over the
// file's bytes), sound.native.ts (expo-audio), sound.node.ts (a scripted fake for tests).
// Every operation may throw; callers wrap it.

/** What a report of the playback service says about one loaded sound. */
export interface SoundStatus {
  isLoaded: boolean;
  /** Whole milliseconds from the start. */
  positionMillis: number;
  /** Whole milliseconds; absent until the service knows it. */
  durationMillis?: number;
  /** True only in the report that follows the end of playback. */
  didJustFinish: boolean;
}

export interface LoadedSound {
  play(): Promise<void>;
  playFromPosition(positionMillis: number): Promise<void>;
  pause(): Promise<void>;
  /** Releases the sound; no reports follow. */
  unload(): Promise<void>;
}

export interface SoundApi {
  /** No recording; plays on in the background and in silent mode; takes the audio focus. */
  setAudioModeAsync(): Promise<void>;
  /** Loads a local file; fails when it cannot be opened. */
  loadAsync(
    uri: string,
    shouldPlay: boolean,
    onStatus: (status: SoundStatus) => void,
  ): Promise<LoadedSound>;
}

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
  /** True only in the report that follows the end of playback; never while looping. */
  didJustFinish: boolean;
  /**
   * True only in the report that follows the system pausing the sound by itself: a call,
   * another app's audio, headphones unplugged.
   */
  wasPausedBySystem: boolean;
}

/** What the lock screen and the notification show of the sound playing. */
export interface NowPlaying {
  title: string;
  artist?: string;
  artworkUrl?: string;
}

export interface SoundOptions {
  isLooping: boolean;
  /** 1 is the recording's own speed. */
  rate: number;
  nowPlaying?: NowPlaying;
}

export interface LoadedSound {
  /** Also puts the sound on the lock screen where the platform has one. */
  play(): Promise<void>;
  playFromPosition(positionMillis: number): Promise<void>;
  pause(): Promise<void>;
  setLooping(isLooping: boolean): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** Releases the sound and takes it off the lock screen; no reports follow. */
  unload(): Promise<void>;
}

export interface SoundApi {
  /** No recording; plays on in the background and in silent mode; takes the audio focus. */
  setAudioModeAsync(): Promise<void>;
  /**
   * Loads a local file, paused; fails when it cannot be opened. The first report follows the
   * answer, so its owner already holds the sound.
   */
  loadAsync(
    uri: string,
    options: SoundOptions,
    onStatus: (status: SoundStatus) => void,
  ): Promise<LoadedSound>;
}

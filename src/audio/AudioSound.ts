// One recording loaded into the platform's playback service, with the player's own record of
// whether playback was asked for. The record changes as soon as the user acts, so the play and
// pause controls switch at once; of what the service does by itself it follows only a pause by
// the system (a call, another app, headphones unplugged).
import { sound } from '@/platform/sound';
import type { LoadedSound, SoundOptions, SoundStatus } from '@/platform/sound.types';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';

import { stepTarget } from './playback';

export class AudioSound {
  soundInstance: LoadedSound | undefined = undefined;
  soundStatus: SoundStatus | undefined = undefined;
  playing = false;

  constructor(readonly onSoundStatusUpdate: () => void) {
    sound.setAudioModeAsync().catch((error: unknown) => {
      Logger.log(`Exception thrown by setAudioModeAsync: ${errorAsJson(error)}`);
    });
  }

  /**
   * Loads the file paused, and starts it only if it is still wanted once loaded. A failure
   * leaves no sound, so every later call does nothing.
   */
  async create(
    location: string,
    options: SoundOptions,
    shouldPlay: boolean,
    isCurrent: () => boolean,
  ): Promise<void> {
    const loaded = await sound.loadAsync(location, options, (status) => {
      this.soundStatus = status;
      if (status.wasPausedBySystem) this.playing = false;
      this.onSoundStatusUpdate();
    });
    this.soundInstance = loaded;
    if (!shouldPlay || !isCurrent()) return;
    this.playing = true;
    await this.attempt(() => loaded.play());
  }

  play(): Promise<void> {
    return this.whenLoaded(true, (loaded) => loaded.play());
  }

  playFromPosition(positionMillis: number): Promise<void> {
    return this.whenLoaded(true, (loaded) => loaded.playFromPosition(positionMillis));
  }

  /** Plays from `byMillis` away from the current position, held inside the recording. */
  async playFromStep(byMillis: number): Promise<void> {
    const position = this.getCurrentPositionMillis();
    if (position === undefined) return;
    await this.playFromPosition(stepTarget(position, byMillis, this.getTotalDurationMillis()));
  }

  pause(): Promise<void> {
    return this.whenLoaded(false, (loaded) => loaded.pause());
  }

  setLooping(isLooping: boolean): Promise<void> {
    return this.attempt(() => this.soundInstance?.setLooping(isLooping));
  }

  setRate(rate: number): Promise<void> {
    return this.attempt(() => this.soundInstance?.setRate(rate));
  }

  unload(): Promise<void> {
    return this.whenLoaded(false, (loaded) => loaded.unload());
  }

  isPlaying(): boolean {
    return this.playing;
  }

  didJustFinish(): boolean {
    return !!this.soundStatus?.isLoaded && this.soundStatus.didJustFinish;
  }

  getCurrentPositionMillis(): number | undefined {
    return this.soundStatus?.isLoaded ? this.soundStatus.positionMillis : undefined;
  }

  getTotalDurationMillis(): number | undefined {
    return this.soundStatus?.isLoaded ? this.soundStatus.durationMillis : undefined;
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
    this.onSoundStatusUpdate();
  }

  private async whenLoaded(
    playing: boolean,
    action: (loaded: LoadedSound) => Promise<void>,
  ): Promise<void> {
    const loaded = this.soundInstance;
    if (!loaded) return;
    this.setPlaying(playing);
    await this.attempt(() => action(loaded));
  }

  private async attempt(action: () => Promise<void> | undefined): Promise<void> {
    try {
      await action();
    } catch (error) {
      // A sound that has gone, or a service that refuses: playback just does not change.
      Logger.log(`Exception thrown by the sound service: ${errorAsJson(error)}`);
    }
  }
}

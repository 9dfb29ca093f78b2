// The non-visual owner of the sound of one selected recording inside the audio bar. It loads
// the downloaded file, passes every change on, reloads at the end of the recording and unloads
// when it goes away. Only the sound of the latest load is ever owned: a load overtaken by a
// newer one, or still running when the player is removed, is unloaded as soon as it answers,
// and it never starts: sounds load paused and play only while still the latest.
import { useEffect, useState } from 'react';

import { recordingLocations, type Recording } from '@/content';
import type { NowPlaying } from '@/platform/sound.types';
import { errorAsJson } from '@/storage/errorAsJson';
import { Logger } from '@/storage/Logger';

import { AudioSound } from './AudioSound';
import { playbackSettings } from './playbackSettings';

export interface AudioPlayerInputs {
  audio: Recording | undefined;
  disabled: boolean;
  autoPlay: boolean;
  nowPlaying?: NowPlaying;
  onAudioSoundUpdate: (audioSound: AudioSound) => void;
}

export class AudioPlayerCore {
  audioSound: AudioSound | undefined = undefined;
  private loads = 0;
  private removed = false;

  constructor(private inputs: AudioPlayerInputs) {}

  setInputs(inputs: AudioPlayerInputs): void {
    this.inputs = inputs;
  }

  async init(shouldPlay: boolean): Promise<void> {
    const load = ++this.loads;
    void this.dropOwned();
    const { audio, disabled, nowPlaying } = this.inputs;
    if (disabled || !audio || this.removed) return;
    const location = recordingLocations(audio.fn)?.local;
    if (!location) return;
    const loaded = new AudioSound(() => this.onStatus());
    const isCurrent = () => load === this.loads && !this.removed;
    try {
      await loaded.create(location, { ...playbackSettings(), nowPlaying }, shouldPlay, isCurrent);
    } catch (error) {
      Logger.log(`Exception thrown by AudioSound.create: ${errorAsJson(error)}`);
      return;
    }
    if (!isCurrent()) {
      void loaded.unload();
      return;
    }
    this.audioSound = loaded;
  }

  attach(): void {
    this.removed = false;
  }

  /** The player is gone: unload what it owns and whatever load is still on its way. */
  async destruct(): Promise<void> {
    this.removed = true;
    this.loads += 1;
    await this.dropOwned();
  }

  /** Dropped before it unloads, so the unload's own notification finds nothing owned. */
  private async dropOwned(): Promise<void> {
    const previous = this.audioSound;
    this.audioSound = undefined;
    await previous?.unload();
  }

  private onStatus(): void {
    const owned = this.audioSound;
    if (!owned) return;
    if (owned.didJustFinish()) void this.init(false);
    else this.inputs.onAudioSoundUpdate(owned);
  }
}

export function AudioPlayer(inputs: AudioPlayerInputs) {
  const [player] = useState(() => new AudioPlayerCore(inputs));
  const { autoPlay } = inputs;
  useEffect(() => {
    player.setInputs(inputs);
  });
  useEffect(() => {
    player.attach();
    return () => void player.destruct();
  }, [player]);
  useEffect(() => {
    void player.init(autoPlay);
    // Only a change of `disabled` loads anew; the latest `autoPlay` then applies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, inputs.disabled]);
  return null;
}

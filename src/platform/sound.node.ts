// Node variant of the sound adapter: a scripted stand-in for tests; siblings: sound.web.ts,
// sound.native.ts. A load succeeds for a file that exists; the test then drives the sound's
// reports and reads what was asked of it.
import { access } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { LoadedSound, SoundApi, SoundOptions, SoundStatus } from './sound.types';

export class FakeSound implements LoadedSound {
  playing = false;
  positionMillis = 0;
  unloaded = false;
  isOnLockScreen = false;
  isLooping: boolean;
  rate: number;
  readonly calls: string[] = [];
  /** Settles once the first report has been sent (or dropped, when unloaded by then). */
  firstReport: Promise<void> = Promise.resolve();

  constructor(
    readonly uri: string,
    readonly options: SoundOptions,
    readonly durationMillis: number,
    private readonly onStatus: (status: SoundStatus) => void,
  ) {
    this.isLooping = options.isLooping;
    this.rate = options.rate;
  }

  /** Sends a report as the service would; nothing once unloaded. */
  report(changes: Partial<SoundStatus> = {}): void {
    if (this.unloaded) return;
    this.onStatus({
      isLoaded: true,
      positionMillis: this.positionMillis,
      durationMillis: this.durationMillis,
      didJustFinish: false,
      wasPausedBySystem: false,
      ...changes,
    });
  }

  /** Playback reaching the end. */
  finish(): void {
    this.playing = false;
    this.positionMillis = this.durationMillis;
    this.report({ didJustFinish: true });
  }

  /** A call, another app or unplugged headphones pausing the sound. */
  pauseBySystem(): void {
    this.playing = false;
    this.report({ wasPausedBySystem: true });
  }

  async play() {
    this.calls.push('play');
    this.start();
  }

  async playFromPosition(positionMillis: number) {
    this.calls.push(`playFromPosition ${positionMillis}`);
    this.positionMillis = positionMillis;
    this.start();
  }

  async setLooping(isLooping: boolean) {
    this.calls.push(`setLooping ${isLooping}`);
    this.isLooping = isLooping;
  }

  async setRate(rate: number) {
    this.calls.push(`setRate ${rate}`);
    this.rate = rate;
  }

  async pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  async unload() {
    this.calls.push('unload');
    this.playing = false;
    this.isOnLockScreen = false;
    this.unloaded = true;
  }

  private start() {
    this.playing = true;
    if (this.options.nowPlaying) this.isOnLockScreen = true;
  }
}

export const fakeSounds = {
  /** Loads asked for so far, also those still waiting for the gate. */
  requested: 0,
  /** Every sound loaded so far, oldest first. */
  loaded: [] as FakeSound[],
  durationMillis: 200_000,
  /** When set, loads wait for it before answering. */
  gate: undefined as Promise<void> | undefined,
  /** Settles once the loads asked for so far have answered. */
  answered: Promise.resolve() as Promise<unknown>,
  modeSets: 0,
  reset() {
    this.requested = 0;
    this.answered = Promise.resolve();
    this.loaded.length = 0;
    this.durationMillis = 200_000;
    this.gate = undefined;
    this.modeSets = 0;
  },
  get latest(): FakeSound | undefined {
    return this.loaded.at(-1);
  },
};

const pathOf = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

export const sound: SoundApi = {
  async setAudioModeAsync() {
    fakeSounds.modeSets += 1;
  },

  async loadAsync(uri, options, onStatus) {
    fakeSounds.requested += 1;
    // Loads answer in the order they were asked for: their file checks could otherwise finish
    // in either order on a busy machine.
    const checked = fakeSounds.answered.then(async () => {
      await fakeSounds.gate;
      await access(pathOf(uri));
    });
    fakeSounds.answered = checked.catch(() => undefined);
    await checked;
    const loaded = new FakeSound(uri, options, fakeSounds.durationMillis, onStatus);
    fakeSounds.loaded.push(loaded);
    // The first report comes after the load has answered, as with the real services.
    loaded.firstReport = new Promise((resolve) =>
      setTimeout(() => {
        loaded.report();
        resolve();
      }, 0),
    );
    return loaded;
  },
};

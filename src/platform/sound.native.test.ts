import { afterEach, beforeAll, beforeEach, describe, expect, jest, test } from '@jest/globals';

import type { LoadedSound, SoundOptions, SoundStatus } from './sound.types';

// A stand-in for expo-audio's player as its documentation describes it: created with a source,
// it loads by itself and says so in a `playbackStatusUpdate` event; play, pause, a seek and the
// end of the file each bring a status event; `loop` and `setPlaybackRate` change how it plays;
// only the player made active with `setActiveForLockScreen` shows on the lock screen.
interface MockStatus {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
}
type Listener = (status: MockStatus) => void;

class MockPlayer {
  isLoaded = false;
  playing = false;
  currentTime = 0;
  duration = 0;
  loop = false;
  playbackRate = 1;
  removed = false;
  private listeners = new Set<Listener>();

  constructor(readonly uri: string) {}

  get currentStatus(): MockStatus {
    const { isLoaded, playing, currentTime, duration } = this;
    return { isLoaded, playing, currentTime, duration, didJustFinish: false };
  }
  addListener(event: string, listener: Listener) {
    if (event !== 'playbackStatusUpdate') throw new Error(`No event ${event}`);
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  emit(changes: Partial<MockStatus> = {}) {
    if (this.removed) return;
    for (const listener of [...this.listeners]) listener({ ...this.currentStatus, ...changes });
  }
  play() {
    this.playing = true;
    this.emit();
  }
  pause() {
    this.playing = false;
    this.emit();
  }
  async seekTo(seconds: number) {
    this.currentTime = seconds;
    this.emit();
  }
  setPlaybackRate(rate: number) {
    this.playbackRate = rate;
  }
  setActiveForLockScreen(active: boolean, metadata?: object) {
    const { mode } = mockAudio;
    if (active && (mode?.interruptionMode !== 'doNotMix' || !mode.shouldPlayInBackground))
      throw new Error('The lock screen needs a background session that does not mix');
    mockAudio.lockScreen = active ? { player: this, metadata } : undefined;
  }
  remove() {
    this.removed = true;
    this.listeners.clear();
  }
  // What the device does by itself.
  finishLoading(durationSeconds = 180) {
    this.isLoaded = true;
    this.duration = durationSeconds;
    this.emit();
  }
  reachEnd() {
    this.currentTime = this.loop ? 0 : this.duration;
    this.playing = this.loop;
    this.emit({ didJustFinish: true });
  }
  pauseBySystem() {
    this.playing = false;
    this.emit();
  }
}

const mockAudio = {
  players: [] as MockPlayer[],
  lockScreen: undefined as { player: MockPlayer; metadata?: object } | undefined,
  mode: undefined as { interruptionMode?: string; shouldPlayInBackground?: boolean } | undefined,
};
jest.mock('expo-audio', () => ({
  createAudioPlayer(source: { uri: string }) {
    const player = new MockPlayer(source.uri);
    mockAudio.players.push(player);
    return player;
  },
  async setAudioModeAsync(mode: typeof mockAudio.mode) {
    mockAudio.mode = mode;
  },
}));

import { sound } from './sound.native';

const plain: SoundOptions = { isLooping: false, rate: 1 };
const nowPlaying = { title: 'Gaurāṅga Bolite', artist: 'Rama Sen', artworkUrl: 'file:///p.jpg' };

/** Loads a file whose player finishes loading at once, and lets the first report arrive. */
async function loaded(options: SoundOptions = plain) {
  const reports: SoundStatus[] = [];
  const loading = sound.loadAsync('file:///a.mp3', options, (status) => reports.push(status));
  const player = mockAudio.players.at(-1)!;
  player.finishLoading();
  const loadedSound = await loading;
  await jest.runOnlyPendingTimersAsync();
  return { loadedSound, player, reports };
}

beforeAll(() => sound.setAudioModeAsync());
beforeEach(() => {
  jest.useFakeTimers();
  mockAudio.players = [];
  mockAudio.lockScreen = undefined;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the phone sound', () => {
  test('answers once loaded, paused, and reports at once after answering', async () => {
    const { player, reports } = await loaded();
    expect(player.playing).toBe(false);
    expect(reports).toEqual([
      {
        isLoaded: true,
        positionMillis: 0,
        durationMillis: 180_000,
        didJustFinish: false,
        wasPausedBySystem: false,
      },
    ]);
  });

  test('a file the player never opens fails the load and frees the player', async () => {
    const loading = sound.loadAsync('file:///broken.mp3', plain, () => undefined);
    const failed = expect(loading).rejects.toThrow('Could not load file:///broken.mp3');
    await jest.advanceTimersByTimeAsync(15_000);
    await failed;
    expect(mockAudio.players[0]?.removed).toBe(true);
  });

  test('playing shows it on the lock screen; unloading takes it off and stops the reports', async () => {
    const { loadedSound, player, reports } = await loaded({ ...plain, nowPlaying });
    expect(mockAudio.lockScreen).toBeUndefined();
    await loadedSound.play();
    expect(mockAudio.lockScreen).toEqual({ player, metadata: nowPlaying });
    const heard = reports.length;
    await loadedSound.unload();
    player.emit();
    expect(mockAudio.lockScreen).toBeUndefined();
    expect(player.removed).toBe(true);
    expect(reports).toHaveLength(heard);
  });

  test.each<[string, (player: MockPlayer) => void, Partial<SoundStatus>]>([
    ['the system pausing a playing sound', (p) => p.pauseBySystem(), { wasPausedBySystem: true }],
    ['the end of the file', (p) => p.reachEnd(), { didJustFinish: true, wasPausedBySystem: false }],
  ])('%s is reported once', async (_, happen, expected) => {
    const { loadedSound, player, reports } = await loaded();
    await loadedSound.play();
    happen(player);
    player.emit();
    expect(reports.at(-2)).toMatchObject(expected);
    expect(reports.at(-1)).toMatchObject({ didJustFinish: false, wasPausedBySystem: false });
  });

  type Step = (loadedSound: LoadedSound, player: MockPlayer) => Promise<void>;
  test.each<[string, Step]>([
    [
      'its own pause',
      async (loadedSound) => {
        await loadedSound.play();
        await loadedSound.pause();
      },
    ],
    [
      'a report from before the player has started',
      async (loadedSound, player) => {
        player.play = () => undefined;
        await loadedSound.play();
        player.emit();
      },
    ],
  ])('no pause by the system is read into %s', async (_, step) => {
    const { loadedSound, player, reports } = await loaded();
    await step(loadedSound, player);
    expect(reports.some((status) => status.wasPausedBySystem)).toBe(false);
  });

  test('repeat and speed apply from the load and change later; a repeat is no end', async () => {
    const { loadedSound, player, reports } = await loaded({ isLooping: true, rate: 1.25 });
    expect([player.loop, player.playbackRate]).toEqual([true, 1.25]);
    await loadedSound.play();
    player.reachEnd();
    expect(reports.at(-1)?.didJustFinish).toBe(false);
    expect(player.playing).toBe(true);
    await loadedSound.setLooping(false);
    await loadedSound.setRate(0.75);
    expect([player.loop, player.playbackRate]).toEqual([false, 0.75]);
    player.reachEnd();
    expect(reports.at(-1)?.didJustFinish).toBe(true);
  });
});

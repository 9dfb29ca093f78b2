/*
 * Exercises the player's core without React, against the fake sound platform and a real file in a
 * fresh directory. Each test builds a core, calls init and destruct itself as the component's
 * effects would, and looks at three things: the sound the core owns, the updates its owner
 * received, and the sounds the fake platform loaded. Many cases depend on calls that overlap, so
 * some promises are deliberately left unawaited until a gate is opened.
 */
import { beforeEach, describe, expect, test } from '@jest/globals';
import { waitFor } from '@testing-library/react-native';

import type { Recording } from '@/content';
import { fileSystem } from '@/platform/fileSystem';
import { fakeSounds } from '@/platform/sound.node';
import { LocalFileUris } from '@/storage/fileLocations';
import { SettingsStore } from '@/storage/SettingsStore';

import { useFreshDocumentDirectory } from '../../test/tempDocuments';
import { AudioPlayerCore, type AudioPlayerInputs } from './AudioPlayer';
import type { AudioSound } from './AudioSound';

const audio: Recording = { uid: 'ramasen-a1', fn: 'a.wav', meta: { artist: 'Rama Sen' } };

/**
 * Collects each sound passed to the owner, in order; the same object appears again for each
 * report. The overrides are spread last, so an explicit undefined, as in the case without a
 * recording, replaces the default.
 */
function player(inputs: Partial<AudioPlayerInputs> = {}) {
  const updates: AudioSound[] = [];
  const core = new AudioPlayerCore({
    audio,
    disabled: false,
    autoPlay: false,
    onAudioSoundUpdate: (sound) => updates.push(sound),
    ...inputs,
  });
  return { core, updates };
}

// The directory comes first, because the settings are initialised and the audio file is written
// after it has been replaced.
beforeEach(async () => {
  fakeSounds.reset();
  await useFreshDocumentDirectory();
  await SettingsStore.init();
  await fileSystem.writeAsStringAsync(LocalFileUris.audio('a.wav'), 'RIFF');
});

describe('the player of one recording', () => {
  test('loads the local file, and the owner hears of it with the first report', async () => {
    const { core, updates } = player({ autoPlay: true });
    // The argument decides about playing; the core never reads autoPlay from its inputs, only the
    // component does.
    await core.init(true);
    expect(fakeSounds.latest?.uri).toBe(LocalFileUris.audio('a.wav'));
    // Nothing is passed on before the core owns the sound, and it takes ownership only after
    // create has answered. Until the first report, position and duration are undefined, not 0.
    expect(updates).toEqual([]);
    expect(core.audioSound?.getCurrentPositionMillis()).toBeUndefined();
    expect(core.audioSound?.getTotalDurationMillis()).toBeUndefined();
    await fakeSounds.latest?.firstReport;
    expect(updates).toEqual([core.audioSound]);
    expect(core.audioSound?.isPlaying()).toBe(true);
    expect(core.audioSound?.getTotalDurationMillis()).toBe(200_000);
  });

  // The first two cases leave init before any AudioSound is made. A failure inside create is
  // caught and logged, so init resolves in the last case too and simply leaves nothing owned.
  test.each<[string, Partial<AudioPlayerInputs>]>([
    ['disabled', { disabled: true }],
    ['without a recording', { audio: undefined }],
    ['for a hostile file name', { audio: { ...audio, fn: '../settings.json' } }],
    ['for a file that cannot be opened', { audio: { ...audio, fn: 'missing.wav' } }],
  ])('%s owns no sound', async (_, inputs) => {
    const { core } = player(inputs);
    await core.init(false);
    expect(core.audioSound).toBeUndefined();
    expect(fakeSounds.loaded).toEqual([]);
  });

  test('the end of the recording reloads it once, at its start and not playing', async () => {
    const { core, updates } = player();
    await core.init(true);
    const first = fakeSounds.latest!;
    await first.firstReport;
    // The report of the end reaches onStatus, which calls init(false) in place of telling the
    // owner: the finished sound is dropped and the same file is loaded again.
    first.finish();
    // The reload and its first status report run on timers of their own.
    await waitFor(() => expect(core.audioSound?.getCurrentPositionMillis()).toBe(0));
    expect(first.unloaded).toBe(true);
    expect(fakeSounds.loaded).toHaveLength(2);
    const reloaded = core.audioSound!;
    expect(reloaded.isPlaying()).toBe(false);
    await fakeSounds.latest!.firstReport;
    expect(updates.at(-1)).toBe(reloaded);
    // Still two after the new sound has reported, so a reload does not count as another end and
    // start a loop.
    expect(fakeSounds.loaded).toHaveLength(2);
  });

  test('a player removed while loading leaves nothing loaded or playing', async () => {
    let open = () => undefined as void;
    fakeSounds.gate = new Promise<void>((resolve) => (open = resolve));
    const { core, updates } = player();
    // Left unawaited: init takes load number 1 and then waits at the gate. The destruct below
    // raises the counter to 2 and marks the core removed, so the load finds itself outdated when
    // it answers.
    const loading = core.init(true);
    await core.destruct();
    open();
    await loading;
    await fakeSounds.latest?.firstReport;
    expect(fakeSounds.loaded.every((sound) => sound.unloaded && !sound.playing)).toBe(true);
    expect(core.audioSound).toBeUndefined();
    expect(updates).toEqual([]);
  });

  test('only the latest of two overlapping loads is owned', async () => {
    const { core } = player();
    // Both loads start before either answers. The first holds number 1 while the counter already
    // stands at 2, so it is unloaded whichever of them finishes first.
    const first = core.init(true);
    const second = core.init(false);
    await Promise.all([first, second]);
    const kept = fakeSounds.loaded.filter((sound) => !sound.unloaded);
    expect(fakeSounds.loaded).toHaveLength(2);
    expect(kept).toHaveLength(1);
    expect(core.audioSound?.soundInstance).toBe(kept[0]);
    // The sound of the second load, which asked not to play.
    expect(core.audioSound?.isPlaying()).toBe(false);
  });

  test('play, seek and pause reach the sound, and the flag changes before the service answers', async () => {
    const { core, updates } = player();
    await core.init(false);
    const sound = core.audioSound!;
    // Not awaited yet, so the next two checks see the flag and the owner's update as they stand
    // right after the call, before the sound service has answered.
    const asked = sound.playFromPosition(100_000);
    expect(sound.isPlaying()).toBe(true);
    expect(updates).toEqual([sound]);
    await asked;
    await sound.pause();
    expect(fakeSounds.latest?.calls).toEqual(['playFromPosition 100000', 'pause']);
    expect(sound.isPlaying()).toBe(false);
  });
});

describe('a load that is no longer wanted when it answers', () => {
  // Each case outdates the first load in its own way: a second init raises the load counter, while
  // destruct raises it and also marks the core removed.
  test.each<[string, (core: AudioPlayerCore) => Promise<unknown>]>([
    ['overtaken by a second load', (core) => core.init(false)],
    ['the bar closed mid-load', (core) => core.destruct()],
  ])('never starts when %s', async (_, overtake) => {
    let open = () => undefined as void;
    fakeSounds.gate = new Promise<void>((resolve) => (open = resolve));
    const { core } = player();
    const first = core.init(true);
    const later = overtake(core);
    open();
    await Promise.all([first, later]);
    const firstSound = fakeSounds.loaded[0]!;
    // Unload is the only call, with no play before it: create receives isCurrent along with the
    // wish to play, so an outdated sound is never started, not even briefly.
    expect(firstSound.calls).toEqual(['unload']);
    expect(fakeSounds.loaded.some((sound) => sound.playing)).toBe(false);
  });

  test('the latest load starts once loaded, with the repeat and speed kept in the settings', async () => {
    // Changed before init, because the core reads the playback settings at the moment it loads.
    SettingsStore.update({ isAudioRepeating: true, audioPlaybackRate: 1.25 });
    const nowPlaying = { title: 'Gaurāṅga Bolite', artist: 'Rama Sen' };
    const { core } = player({ nowPlaying });
    await core.init(true);
    const loaded = fakeSounds.latest!;
    expect(loaded.calls).toEqual(['play']);
    expect(loaded.options).toEqual({ isLooping: true, rate: 1.25, nowPlaying });
    expect(loaded.isOnLockScreen).toBe(true);
    await core.destruct();
    // Removing the player also takes the recording off the lock screen, where it would otherwise
    // stay without a sound behind it.
    expect(loaded.isOnLockScreen).toBe(false);
  });

  test('a speed the player does not offer loads at the recording’s own', async () => {
    // A rate outside the offered ones falls back to 1 and is not moved to the nearest one.
    SettingsStore.update({ audioPlaybackRate: 7 });
    await player().core.init(false);
    expect(fakeSounds.latest?.rate).toBe(1);
  });
});

describe('a pause by the system', () => {
  test('shows as paused, and play starts it again', async () => {
    const { core, updates } = player();
    await core.init(true);
    const loaded = fakeSounds.latest!;
    await loaded.firstReport;
    // The pause happens on the platform's sound without going through AudioSound, so the wrapper
    // can learn of it only from a report, and has to pass that on for the bar to show play again.
    loaded.pauseBySystem();
    const sound = core.audioSound!;
    expect(sound.isPlaying()).toBe(false);
    expect(updates.at(-1)).toBe(sound);
    await sound.play();
    // Checks the wrapper's flag and the platform's sound together, since either could change
    // without the other.
    expect([sound.isPlaying(), loaded.playing]).toEqual([true, true]);
  });
});

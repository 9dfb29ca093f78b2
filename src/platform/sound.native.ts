// Native variant of the sound adapter over expo-audio; siblings: sound.web.ts, sound.node.ts.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import type { SoundApi, SoundStatus } from './sound.types';

const reportIntervalMs = 500;
// A file the player cannot open never reports loaded; give up instead of waiting forever.
const loadTimeoutMs = 15000;

function waitUntilLoaded(player: AudioPlayer, uri: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => done(new Error(`Could not load ${uri}`)), loadTimeoutMs);
    const waiting = player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded) done();
    });
    function done(error?: Error) {
      clearTimeout(timer);
      waiting.remove();
      if (error) reject(error);
      else resolve();
    }
    if (player.isLoaded) done();
  });
}

export const sound: SoundApi = {
  setAudioModeAsync: () =>
    setAudioModeAsync({
      allowsRecording: false,
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      // Takes the focus, so other apps pause; the lock screen controls need this mode, and
      // only with the focus does a call pause this app in turn.
      interruptionMode: 'doNotMix',
      shouldRouteThroughEarpiece: false,
    }),

  async loadAsync(uri, options, onStatus) {
    const player = createAudioPlayer({ uri }, { updateInterval: reportIntervalMs });
    try {
      await waitUntilLoaded(player, uri);
    } catch (error) {
      player.remove();
      throw error;
    }
    player.loop = options.isLooping;
    player.setPlaybackRate(options.rate);
    // What this app last asked for, and what the player last said: a sound that was playing
    // and stops though nobody asked was paused by the system.
    let isWanted = false;
    let wasPlaying = false;
    let isRemoved = false;
    const report = (status: AudioStatus) => {
      const wasPausedBySystem = isWanted && wasPlaying && !status.playing && !status.didJustFinish;
      if (wasPausedBySystem || status.didJustFinish) isWanted = false;
      wasPlaying = status.playing;
      const reported: SoundStatus = {
        isLoaded: status.isLoaded,
        positionMillis: Math.round(status.currentTime * 1000),
        durationMillis: status.duration > 0 ? Math.round(status.duration * 1000) : undefined,
        didJustFinish: status.didJustFinish && !player.loop,
        wasPausedBySystem,
      };
      onStatus(reported);
    };
    const subscription = player.addListener('playbackStatusUpdate', report);
    setTimeout(() => {
      if (!isRemoved) report(player.currentStatus);
    }, 0);
    const play = async () => {
      isWanted = true;
      if (options.nowPlaying) player.setActiveForLockScreen(true, options.nowPlaying);
      player.play();
    };
    return {
      play,
      async playFromPosition(positionMillis) {
        await player.seekTo(positionMillis / 1000);
        await play();
      },
      async pause() {
        isWanted = false;
        player.pause();
      },
      async setLooping(isLooping) {
        player.loop = isLooping;
      },
      async setRate(rate) {
        player.setPlaybackRate(rate);
      },
      async unload() {
        isRemoved = true;
        subscription.remove();
        player.setActiveForLockScreen(false);
        player.remove();
      },
    };
  },
};

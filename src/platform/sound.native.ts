// Native variant of the sound adapter over expo-audio; siblings: sound.web.ts, sound.node.ts.
import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import type { SoundApi, SoundStatus } from './sound.types';

const reportIntervalMs = 500;
// A file the player cannot open never reports loaded; give up instead of waiting forever.
const loadTimeoutMs = 15000;

const statusOf = (status: AudioStatus): SoundStatus => ({
  isLoaded: status.isLoaded,
  positionMillis: Math.round(status.currentTime * 1000),
  durationMillis: status.duration > 0 ? Math.round(status.duration * 1000) : undefined,
  didJustFinish: status.didJustFinish,
});

export const sound: SoundApi = {
  setAudioModeAsync: () =>
    setAudioModeAsync({
      allowsRecording: false,
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      // Takes the focus from other apps; Android asks them to lower their volume.
      interruptionMode: 'doNotMix',
      interruptionModeAndroid: 'duckOthers',
      shouldRouteThroughEarpiece: false,
    }),

  async loadAsync(uri, shouldPlay, onStatus) {
    const player = createAudioPlayer({ uri }, { updateInterval: reportIntervalMs });
    await new Promise<void>((resolve, reject) => {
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
    }).catch((error: unknown) => {
      player.remove();
      throw error;
    });
    const subscription = player.addListener('playbackStatusUpdate', (status) =>
      onStatus(statusOf(status)),
    );
    if (shouldPlay) player.play();
    return {
      async play() {
        player.play();
      },
      async playFromPosition(positionMillis) {
        await player.seekTo(positionMillis / 1000);
        player.play();
      },
      async pause() {
        player.pause();
      },
      async unload() {
        subscription.remove();
        player.remove();
      },
    };
  },
};

// Web variant of the sound adapter; siblings: sound.native.ts, sound.node.ts. Recordings live
// in the Origin Private File System, so an HTML audio element plays the file's bytes through
// an object address that lives as long as the sound.
import { fileAt } from './shared/originPrivateFiles';
import type { SoundApi, SoundStatus } from './sound.types';

const millis = (seconds: number) => Math.round(seconds * 1000);

function waitUntilLoaded(element: HTMLAudioElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const loaded = () => {
      element.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      element.removeEventListener('loadedmetadata', loaded);
      reject(new Error(`The audio element could not open the file: ${element.error?.message}`));
    };
    element.addEventListener('loadedmetadata', loaded, { once: true });
    element.addEventListener('error', failed, { once: true });
  });
}

export const sound: SoundApi = {
  // The browser has no audio session to configure.
  setAudioModeAsync: async () => undefined,

  async loadAsync(uri, options, onStatus) {
    const address = URL.createObjectURL(await fileAt(uri));
    const element = new Audio();
    element.preload = 'auto';
    // What this app last asked for: a pause it did not ask for came from the system.
    let isWanted = false;
    const report = (didJustFinish: boolean, wasPausedBySystem = false) => {
      const status: SoundStatus = {
        isLoaded: true,
        positionMillis: millis(element.currentTime),
        durationMillis: Number.isFinite(element.duration) ? millis(element.duration) : undefined,
        didJustFinish,
        wasPausedBySystem,
      };
      onStatus(status);
    };
    const progressed = () => report(false);
    const paused = () => {
      const bySystem = isWanted && !element.ended;
      isWanted = false;
      report(false, bySystem);
    };
    const ended = () => report(true);
    const events = ['timeupdate', 'durationchange', 'play', 'seeked'];
    try {
      const loading = waitUntilLoaded(element);
      element.src = address;
      await loading;
    } catch (error) {
      URL.revokeObjectURL(address);
      throw error;
    }
    element.loop = options.isLooping;
    // A new source resets the rate to the default one, so both are set.
    const setRate = (rate: number) => {
      element.defaultPlaybackRate = rate;
      element.playbackRate = rate;
    };
    setRate(options.rate);
    for (const event of events) element.addEventListener(event, progressed);
    element.addEventListener('pause', paused);
    element.addEventListener('ended', ended);
    // A browser may refuse to start without a user's gesture; the sound stays loaded.
    const start = () => {
      isWanted = true;
      return element.play().catch(() => undefined);
    };
    setTimeout(() => report(false), 0);
    return {
      play: start,
      async playFromPosition(positionMillis) {
        element.currentTime = positionMillis / 1000;
        await start();
      },
      async pause() {
        isWanted = false;
        element.pause();
      },
      async setLooping(isLooping) {
        element.loop = isLooping;
      },
      async setRate(rate) {
        setRate(rate);
      },
      async unload() {
        for (const event of events) element.removeEventListener(event, progressed);
        element.removeEventListener('pause', paused);
        element.removeEventListener('ended', ended);
        element.pause();
        element.removeAttribute('src');
        element.load();
        URL.revokeObjectURL(address);
      },
    };
  },
};

/*
 * Drives the web media session against fake `navigator` and `MediaMetadata` globals, with a player
 * that logs its calls. `show` fills the fake's handler map, the tests fire those handlers as the
 * system's controls would, and the log tells what reached the player. The globals are looked up at
 * each call, so every test installs its own and the hook removes them.
 */
import { afterEach, describe, expect, test } from '@jest/globals';

import { mediaSession } from './mediaSession.web';

type Handler = (details: { action: string; seekTime?: number; seekOffset?: number }) => void;

/** A media session as browsers keep it; `unsupported` actions throw, as some browsers do. */
function fakeMediaSession(unsupported: string[] = []) {
  const handlers = new Map<string, Handler>();
  const media = {
    metadata: null as unknown,
    playbackState: 'none',
    // Throws before touching the map, so an unsupported action leaves no entry; a null handler
    // removes the entry, which lets a test see that `clear` unregistered it.
    setActionHandler(action: string, handler: Handler | null) {
      if (unsupported.includes(action)) throw new TypeError(`${action} is not supported`);
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
  };
  // Keeps the constructor's argument so that a test can read back what `show` passed.
  class MediaMetadata {
    constructor(readonly init: unknown) {}
  }
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaSession: media },
    configurable: true,
  });
  // `show` returns early when this global is missing, so the fake session alone would register
  // nothing.
  Object.defineProperty(globalThis, 'MediaMetadata', { value: MediaMetadata, configurable: true });
  return { media, handlers };
}

function recordingHandlers() {
  const calls: string[] = [];
  return {
    calls,
    handlers: {
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      seekTo: (millis: number) => calls.push(`seekTo:${millis}`),
      stepBack: () => calls.push('stepBack'),
      stepForward: () => calls.push('stepForward'),
    },
  };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'MediaMetadata');
});

describe('the web media session', () => {
  test('names the recording and routes every action to the player', () => {
    const { media, handlers } = fakeMediaSession();
    const { calls, handlers: player } = recordingHandlers();
    mediaSession.show({ title: 'Song', artist: 'Author', artworkUri: '/icon.png' }, player);
    expect((media.metadata as { init: unknown }).init).toEqual({
      title: 'Song',
      artist: 'Author',
      artwork: [{ src: '/icon.png' }],
    });
    handlers.get('play')!({ action: 'play' });
    handlers.get('pause')!({ action: 'pause' });
    // Seconds become whole milliseconds: 12.3456 * 1000 = 12345.6, rounded to 12346. The next call
    // carries no `seekTime` and must not reach the player, so six calls leave five log entries.
    handlers.get('seekto')!({ action: 'seekto', seekTime: 12.3456 });
    handlers.get('seekto')!({ action: 'seekto' });
    handlers.get('seekbackward')!({ action: 'seekbackward', seekOffset: 10 });
    handlers.get('seekforward')!({ action: 'seekforward' });
    expect(calls).toEqual(['play', 'pause', 'seekTo:12346', 'stepBack', 'stepForward']);

    mediaSession.setPlaying(true);
    expect(media.playbackState).toBe('playing');
    mediaSession.setPlaying(false);
    expect(media.playbackState).toBe('paused');

    mediaSession.clear();
    expect(media.metadata).toBeNull();
    expect(media.playbackState).toBe('none');
    expect([...handlers.keys()]).toEqual([]);
  });

  // `seekto` sits in the middle of the registration order, so finding the two seek steps after it
  // proves that the loop went on past the throw.
  test('an action the browser lacks leaves the others working', () => {
    const { handlers } = fakeMediaSession(['seekto']);
    const { calls, handlers: player } = recordingHandlers();
    mediaSession.show({ title: 'Song', artist: 'Author', artworkUri: 'blob:pic' }, player);
    expect([...handlers.keys()]).toEqual(['play', 'pause', 'seekbackward', 'seekforward']);
    handlers.get('seekforward')!({ action: 'seekforward' });
    expect(calls).toEqual(['stepForward']);
  });

  test('a browser without a media session is left alone', () => {
    // `navigator` exists here but has no `mediaSession`, so each method has to return before
    // touching it.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const { handlers } = recordingHandlers();
    expect(() => {
      mediaSession.show({ title: 'Song', artist: 'Author', artworkUri: '/icon.png' }, handlers);
      mediaSession.setPlaying(true);
      mediaSession.clear();
    }).not.toThrow();
  });
});

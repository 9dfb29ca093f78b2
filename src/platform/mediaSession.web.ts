// Web variant of the media session; siblings: mediaSession.native.ts, mediaSession.node.ts.
import type { MediaSessionApi, MediaSessionHandlers } from './mediaSession.types';

const actions: MediaSessionAction[] = ['play', 'pause', 'seekto', 'seekbackward', 'seekforward'];

function session(): MediaSession | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
}

function handlerFor(
  action: MediaSessionAction,
  handlers: MediaSessionHandlers,
): MediaSessionActionHandler {
  switch (action) {
    case 'play':
      return () => handlers.play();
    case 'pause':
      return () => handlers.pause();
    case 'seekto':
      return (details) => {
        if (details.seekTime !== undefined) handlers.seekTo(Math.round(details.seekTime * 1000));
      };
    // The player's own step, whatever offset the system suggests, as its buttons do.
    case 'seekbackward':
      return () => handlers.stepBack();
    default:
      return () => handlers.stepForward();
  }
}

/** A browser may not know an action; it throws then, and the rest still register. */
function setHandler(
  media: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
) {
  try {
    media.setActionHandler(action, handler);
  } catch {
    // Not supported here.
  }
}

export const mediaSession: MediaSessionApi = {
  show(item, handlers) {
    const media = session();
    if (!media || typeof MediaMetadata === 'undefined') return;
    media.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist,
      artwork: [{ src: item.artworkUri }],
    });
    for (const action of actions) setHandler(media, action, handlerFor(action, handlers));
  },
  setPlaying(isPlaying) {
    const media = session();
    if (media) media.playbackState = isPlaying ? 'playing' : 'paused';
  },
  clear() {
    const media = session();
    if (!media) return;
    media.metadata = null;
    media.playbackState = 'none';
    for (const action of actions) setHandler(media, action, null);
  },
};

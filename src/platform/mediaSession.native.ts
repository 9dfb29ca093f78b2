// Phone variant of the media session: the lock screen comes from the sound service; siblings:
// mediaSession.web.ts, mediaSession.node.ts.
import type { MediaSessionApi } from './mediaSession.types';

export const mediaSession: MediaSessionApi = {
  show: () => undefined,
  setPlaying: () => undefined,
  clear: () => undefined,
};

// Node variant of the media session: there are no system controls; siblings:
// mediaSession.web.ts, mediaSession.native.ts.
import type { MediaSessionApi } from './mediaSession.types';

export const mediaSession: MediaSessionApi = {
  show: () => undefined,
  setPlaying: () => undefined,
  clear: () => undefined,
};

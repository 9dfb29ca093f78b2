// Node variant of the screen-reader service: records what it is given; siblings:
// screenReader.native.ts, screenReader.web.ts.
import type { ScreenReader } from './screenReader.types';

export const announcementRecorder = {
  /** Messages handed to `announce`, oldest first. */
  heard: [] as string[],
  reset(): void {
    announcementRecorder.heard = [];
  },
};

export const screenReader: ScreenReader = {
  announce: (message) => void announcementRecorder.heard.push(message),
};

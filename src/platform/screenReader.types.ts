// Contract of the screen-reader service, satisfied by screenReader.native.ts (the phone's
// screen reader), screenReader.web.ts (a live region of the page) and screenReader.node.ts
// (tests: records).
export interface ScreenReader {
  /** Has a screen reader, if one runs, read out a message that appeared on the screen. */
  announce(message: string): void;
}

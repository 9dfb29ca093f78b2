// Contract of the media session, satisfied by mediaSession.web.ts (the browser's Media Session),
// mediaSession.native.ts and mediaSession.node.ts (no-ops: phones show their lock screen through
// the sound service). Where the browser has no media session every call does nothing.

export interface MediaSessionItem {
  title: string;
  artist: string;
  /** An address an image can load: the artist's portrait, else the app's icon. */
  artworkUri: string;
}

/** What the system's media controls ask of the player. */
export interface MediaSessionHandlers {
  play(): void;
  pause(): void;
  seekTo(positionMillis: number): void;
  /** The player's step buttons. */
  stepBack(): void;
  stepForward(): void;
}

export interface MediaSessionApi {
  /** Names what plays and takes over the system's controls. */
  show(item: MediaSessionItem, handlers: MediaSessionHandlers): void;
  setPlaying(isPlaying: boolean): void;
  /** Nothing plays any more: the system's controls go. */
  clear(): void;
}

// The four verse layouts of the song screen.
export const VerseMode = {
  Normal: 0,
  Fullscreen: 1,
  Stacked: 2,
  Landscape: 3,
} as const;

export type VerseMode = (typeof VerseMode)[keyof typeof VerseMode];

/** The layouts that cover the whole screen, header and tab bar included. */
export function isVerseModeFullscreen(mode: VerseMode): boolean {
  return mode !== VerseMode.Normal;
}

/** The layouts that show one verse per page. */
export function isVerseModeStacked(mode: VerseMode): boolean {
  return mode === VerseMode.Stacked || mode === VerseMode.Landscape;
}

export type LyricsGesture = 'singleTap' | 'doubleTap' | 'longPress';

const gestureTargets: Partial<Record<VerseMode, Record<LyricsGesture, VerseMode>>> = {
  [VerseMode.Normal]: {
    singleTap: VerseMode.Fullscreen,
    doubleTap: VerseMode.Stacked,
    longPress: VerseMode.Landscape,
  },
  [VerseMode.Fullscreen]: {
    singleTap: VerseMode.Normal,
    doubleTap: VerseMode.Normal,
    longPress: VerseMode.Normal,
  },
};

/** The mode a gesture on the lyrics leads to, or nothing when it changes no mode. */
export function modeAfterGesture(mode: VerseMode, gesture: LyricsGesture): VerseMode | undefined {
  return gestureTargets[mode]?.[gesture];
}

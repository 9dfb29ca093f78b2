// What the player controls compute from a sound's position and duration.

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** MM:SS; minutes are not capped at two digits. */
export function formatTime(millis: number): string {
  const seconds = millis / 1000;
  return `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds % 60))}`;
}

/** The seek bar's value as read out: "1:05 of 4:20", or the position alone before a duration. */
export function seekValueText(position: number, duration: number | undefined): string {
  const spoken = (millis: number) => {
    const seconds = Math.floor(millis / 1000);
    return `${Math.floor(seconds / 60)}:${pad(seconds % 60)}`;
  };
  return duration === undefined ? spoken(position) : `${spoken(position)} of ${spoken(duration)}`;
}

/** The thin line of the bar never shows less than this, so a started recording is visible. */
const minimizedFloor = 0.02;

export interface SliderReading {
  /** Fraction 0..1 where the thumb is drawn. */
  shown: number;
  /** The fraction the slider keeps for while the user drags. */
  previous: number | undefined;
}

export function sliderReading(
  position: number | undefined,
  duration: number | undefined,
  minimized: boolean,
  previous: number | undefined,
): SliderReading {
  if (position === undefined || !duration) return { shown: 0, previous };
  const fraction = position / duration;
  if (minimized && fraction * 100 < 2) return { shown: minimizedFloor, previous };
  return { shown: fraction, previous: fraction };
}

/** How far the step buttons move. */
export const stepMillis = 30_000;
/** How far one arrow key press moves the seek bar. */
export const seekKeyStepMillis = 5_000;

/** A step from `position`, held inside the recording. */
export function stepTarget(position: number, step: number, duration: number | undefined): number {
  const target = Math.max(0, position + step);
  return duration === undefined ? target : Math.min(target, duration);
}

// What the player controls compute from a sound's position and duration.

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** MM:SS; minutes are not capped at two digits. */
export function formatTime(millis: number): string {
  const seconds = millis / 1000;
  return `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds % 60))}`;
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

export const stepMillis = 30_000;

/** A 30-second step from `position`, held inside the recording. */
export function stepTarget(position: number, step: number, duration: number | undefined): number {
  const target = Math.max(0, position + step);
  return duration === undefined ? target : Math.min(target, duration);
}

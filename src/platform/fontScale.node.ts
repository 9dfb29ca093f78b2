// Node variant of the reader's text size: a value tests set; siblings: fontScale.web.ts,
// fontScale.native.ts.
import type { FontScale } from './fontScale.types';

let scale = 1;

/** Draws the components rendered from now on at `value` times the standard text size. */
export function setFontScale(value: number): void {
  scale = value;
}

export const useFontScale = (() => scale) satisfies FontScale['useFontScale'];

// Node variant of the keyboard service: there is no keyboard; siblings: keyboard.web.ts,
// keyboard.native.ts.
import type { Keyboard } from './keyboard.types';

export const keyboard: Keyboard = {
  listenForEscape: () => () => undefined,
  arrowKeyProps: () => ({}),
};

// Phone variant of the keyboard service: panels close with the system back action instead;
// siblings: keyboard.web.ts, keyboard.node.ts.
import type { Keyboard } from './keyboard.types';

export const keyboard: Keyboard = {
  listenForEscape: () => () => undefined,
  arrowKeyProps: () => ({}),
};

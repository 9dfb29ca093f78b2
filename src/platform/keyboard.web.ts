// Web variant of the keyboard service; siblings: keyboard.native.ts, keyboard.node.ts.
import type { Keyboard } from './keyboard.types';

const arrowSteps: Partial<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

export const keyboard: Keyboard = {
  listenForEscape(onEscape) {
    // react-native-web's modals close themselves on the key's release, heard on the document.
    // Heard first, on the window, a used press goes no further, so it closes one panel only.
    const listener = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape()) event.stopPropagation();
    };
    window.addEventListener('keyup', listener, true);
    return () => window.removeEventListener('keyup', listener, true);
  },
  arrowKeyProps: (onStep) => ({
    onKeyDown(event) {
      const direction = arrowSteps[event.key];
      if (direction === undefined) return;
      // The arrows would scroll the page as well.
      event.preventDefault();
      onStep(direction);
    },
  }),
};

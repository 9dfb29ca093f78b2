// Tells a single tap from a double tap: a press opens a window of `delay` ms; a second press
// inside it is a double tap, otherwise the single tap runs when the window closes.
export const doubleTapWindowMs = 300;

export interface TapCallbacks {
  onSingleTap(): void;
  onDoubleTap(): void;
}

export interface TapDetector {
  press(): void;
  dispose(): void;
}

export function createTapDetector(
  callbacks: () => TapCallbacks,
  delay: number = doubleTapWindowMs,
): TapDetector {
  let isWatching = false;
  let firstPressAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stopWatching = () => {
    clearTimeout(timer);
    timer = undefined;
    isWatching = false;
  };

  return {
    press() {
      if (!isWatching) {
        isWatching = true;
        firstPressAt = Date.now();
        timer = setTimeout(() => {
          stopWatching();
          callbacks().onSingleTap();
        }, delay);
      } else if (Date.now() - firstPressAt < delay) {
        stopWatching();
        callbacks().onDoubleTap();
      }
    },
    dispose: stopWatching,
  };
}

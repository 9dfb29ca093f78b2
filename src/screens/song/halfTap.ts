// Which half of the window a touch ended in, with each half's callback debounced so that quick
// touches turn one page only.
export const halfTapDebounceMs = 300;

export interface HalfTapCallbacks {
  onLeft?(): void;
  onRight?(): void;
  onTop?(): void;
  onBottom?(): void;
}

type Half = keyof HalfTapCallbacks;

export interface WindowSize {
  width: number;
  height: number;
}

/** A point exactly on the middle counts as right or bottom. */
export function halvesOf(x: number, y: number, window: WindowSize): [Half, Half] {
  return [
    x < window.width / 2 ? 'onLeft' : 'onRight',
    y < window.height / 2 ? 'onTop' : 'onBottom',
  ];
}

export interface HalfTapHandler {
  touchEnd(x: number, y: number, window: WindowSize): void;
  dispose(): void;
}

export function createHalfTapHandler(
  callbacks: () => HalfTapCallbacks,
  delay: number = halfTapDebounceMs,
): HalfTapHandler {
  const timers = new Map<Half, ReturnType<typeof setTimeout>>();
  const debounced = (half: Half) => {
    clearTimeout(timers.get(half));
    timers.set(
      half,
      setTimeout(() => {
        timers.delete(half);
        callbacks()[half]?.();
      }, delay),
    );
  };
  return {
    touchEnd(x, y, window) {
      for (const half of halvesOf(x, y, window)) debounced(half);
    },
    dispose() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}

// Work put off so that it costs the reader nothing: until the frame being drawn is on screen, or
// until the app has a quiet moment. Each answers its cancel.

/** Runs `run` once the next frame has been drawn, so that what it costs falls outside that frame. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once the app is idle, or after `timeoutMs` at the latest when given. Safari has no
 * idle callbacks: a zero-delay timer stands in there.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, timeoutMs === undefined ? {} : { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

// The search runs a query only once the keystroke that asked for it is on screen, and only while
// it is the latest one asked for. A query runs in steps with the reader's input between them: a
// newer keystroke drops what is left of the older query, or all of it if it has not started.
export class LatestQuery {
  private cancelPending: (() => void) | undefined;

  /**
   * Runs the steps, the first after the next frame is drawn and each further one after a
   * zero-delay timer, then hands on their result; in place of any query asked for before.
   */
  ask<T>(steps: Iterator<void, T>, done: (result: T) => void): void {
    this.drop();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const runStep = () => {
      const step = steps.next();
      if (!step.done) {
        timer = setTimeout(runStep, 0);
        return;
      }
      this.cancelPending = undefined;
      done(step.value);
    };
    // A frame callback runs before its frame is painted; a timer set there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(runStep, 0);
    });
    this.cancelPending = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }

  /** Forgets the query asked for, or what is left of it. */
  drop(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}

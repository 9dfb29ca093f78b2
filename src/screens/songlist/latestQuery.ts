// The search runs a query only once the keystroke that asked for it is on screen, and only while
// it is the latest one asked for: typing ahead of a slow query drops the queries in between.
export class LatestQuery {
  private cancelPending: (() => void) | undefined;

  /** Runs `query` after the next frame is drawn, in place of one asked for that has not run. */
  ask(query: () => void): void {
    this.drop();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before its frame is painted; a timer set there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        this.cancelPending = undefined;
        query();
      }, 0);
    });
    this.cancelPending = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }

  /** Forgets the query asked for, if it has not run. */
  drop(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}

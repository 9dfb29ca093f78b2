// What a benchmark needs to run under Hermes' interpreter as well as under Node: a clock, and the
// name of the engine for the printed titles.
declare const HermesInternal: object | undefined;

export const isHermes = typeof HermesInternal === 'object';

/** Node's flag that turns off its JIT, as phones run JavaScript. */
export const isJitless = !isHermes && process.execArgv.includes('--jitless');

/** Without a JIT, rounds are fewer: each takes far longer. */
export const isInterpreted = isHermes || isJitless;

/** What the titles add after the figures: which engine measured them. */
export const engineNote = isHermes ? ' (Hermes)' : isJitless ? ' (no JIT)' : '';

// Hermes 0.12 has no performance.now; its Date.now counts whole milliseconds.
export const nowMs: () => number =
  typeof performance === 'object' ? () => performance.now() : () => Date.now();

/** A clock tick: runs shorter than this are repeated until they are measurable. */
export const clockTickMs = isHermes ? 1 : 0;

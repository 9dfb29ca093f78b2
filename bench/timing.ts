// Shared timing helpers: the median of repeated runs, and rows printed side by side.
import { clockTickMs, nowMs } from './engine';

/** The time of one run; on a coarse clock, short runs are repeated and their mean taken. */
function timeOf(run: () => void): number {
  let start = nowMs();
  run();
  let elapsed = nowMs() - start;
  if (elapsed >= 20 * clockTickMs) return elapsed;
  let count = 0;
  start = nowMs();
  do {
    run();
    count += 1;
    elapsed = nowMs() - start;
  } while (elapsed < 20 * clockTickMs);
  return elapsed / count;
}

export function medianMs(run: () => void, repeats = 7): number {
  const times: number[] = [];
  run();
  for (let i = 0; i < repeats; i += 1) times.push(timeOf(run));
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

export async function medianMsAsync(run: () => Promise<unknown>, repeats = 7): Promise<number> {
  const times: number[] = [];
  await run();
  for (let i = 0; i < repeats; i += 1) {
    const start = nowMs();
    await run();
    times.push(nowMs() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** Prints one line per contender with its time and its ratio to the first one. */
export function printComparison(title: string, rows: [name: string, ms: number][]): void {
  const [, baseMs] = rows[0];
  console.log(title);
  for (const [name, ms] of rows) {
    console.log(
      `  ${name.padEnd(34)} ${ms.toFixed(2).padStart(10)} ms   ×${(ms / baseMs).toFixed(2)}`,
    );
  }
}

// Throughput of text functions over the same inputs, measured side by side: each round runs
// every contender once, so warm-up, collection and clock drift fall on all of them alike.
import { engineNote, isInterpreted, nowMs } from './engine';

export type Contender<T> = readonly [name: string, run: (input: T) => unknown];

/** Mchars/s of each contender; `size` is the number of characters an input counts for. */
export function throughputs<T>(
  inputs: readonly T[],
  size: (input: T) => number,
  contenders: readonly Contender<T>[],
  rounds = isInterpreted ? 5 : 9,
): [name: string, megacharsPerSecond: number][] {
  const characters = inputs.reduce((sum, input) => sum + size(input), 0);
  const times = contenders.map(() => [] as number[]);
  const results = new Set<unknown>();
  for (let round = -2; round < rounds; round += 1) {
    contenders.forEach(([, run], index) => {
      const start = nowMs();
      let last: unknown;
      for (const input of inputs) last = run(input);
      const ms = nowMs() - start;
      // Keeping a result keeps the work from being optimised away.
      results.add(last);
      if (round >= 0) times[index].push(ms);
    });
  }
  return contenders.map(([name], index) => {
    const sorted = times[index].sort((a, b) => a - b);
    return [name, characters / sorted[Math.floor(sorted.length / 2)] / 1000];
  });
}

/** One line per contender: Mchars/s and the ratio to the first (the peer). */
export function printThroughputs(title: string, rows: [string, number][]): void {
  const [, peer] = rows[0];
  console.log(`${title}${engineNote}`);
  for (const [name, rate] of rows) {
    console.log(
      `  ${name.padEnd(34)} ${rate.toFixed(2).padStart(8)} Mchars/s   ×${(rate / peer).toFixed(2)}`,
    );
  }
}

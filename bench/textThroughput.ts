// Throughput of text functions over the same inputs, measured side by side: each round runs
// every contender once, so warm-up, collection and clock drift fall on all of them alike.
const isJitless = process.execArgv.includes('--jitless');

export function throughputs(
  inputs: readonly string[],
  contenders: readonly (readonly [name: string, run: (input: string) => unknown])[],
  rounds = isJitless ? 5 : 9,
): [name: string, megacharsPerSecond: number][] {
  const characters = inputs.reduce((sum, input) => sum + input.length, 0);
  const times = contenders.map(() => [] as number[]);
  let sink = 0;
  for (let round = -2; round < rounds; round += 1) {
    contenders.forEach(([, run], index) => {
      const start = process.hrtime.bigint();
      for (const input of inputs) sink += String(run(input)).length;
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (round >= 0) times[index].push(ms);
    });
  }
  if (sink === 0) throw new Error('The contenders gave nothing.');
  return contenders.map(([name], index) => {
    const sorted = times[index].sort((a, b) => a - b);
    return [name, characters / sorted[Math.floor(sorted.length / 2)] / 1000];
  });
}

/** One line per contender: Mchars/s and the ratio to the first (the peer). */
export function printThroughputs(title: string, rows: [string, number][]): void {
  const [, peer] = rows[0];
  console.log(`${title}${isJitless ? ' (no JIT)' : ''}`);
  for (const [name, rate] of rows) {
    console.log(
      `  ${name.padEnd(30)} ${rate.toFixed(2).padStart(8)} Mchars/s   ×${(rate / peer).toFixed(2)}`,
    );
  }
}

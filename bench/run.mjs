// Runs every benchmark (bench/*.bench.ts) one after another, or those named on the command line:
// `npm run bench -- md5 database`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runUnderHermes } from './hermes.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const benches = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.includes(name.replace(/\.bench\.ts$/, '')))
  .sort();

// Phones run JavaScript without a JIT: the text engine, which runs at every draw and query, and
// the record check, which runs over the whole database at every list build, are measured that
// way as well.
const alsoWithoutJit = new Set(['transliterate', 'fuzzy', 'recordChecks']);
// Phones run Hermes, an interpreter: the text engine and the search run under it as well, with
// their peers in the same run.
const alsoUnderHermes = new Set(['transliterate', 'fuzzy', 'search']);

let failed = false;
for (const file of benches) {
  const name = file.replace(/\.bench\.ts$/, '');
  console.log(`\n## ${name}`);
  for (const flags of alsoWithoutJit.has(name) ? [[], ['--jitless']] : [[]]) {
    const run = spawnSync(
      process.execPath,
      [...flags, '--import', 'tsx', path.join(benchDir, file)],
      {
        stdio: 'inherit',
        // tsx resolves "@/platform/name" through these paths to the Node variants.
        env: { ...process.env, TSX_TSCONFIG_PATH: path.join(benchDir, 'tsconfig.json') },
      },
    );
    failed ||= run.status !== 0;
  }
  if (alsoUnderHermes.has(name)) failed = !(await runUnderHermes(name)) || failed;
}
process.exit(failed ? 1 : 0);

// Builds the web export when its sources changed since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { finishWebExport } from '../webApp/finishExport';

export const projectRoot = path.resolve(__dirname, '../..');

export interface WebBuild {
  outDir: string;
  /** Adds the development pages and the hooks that browser tests drive the app through. */
  withTestHooks: boolean;
}

/** The build that `npm start` serves. */
export const productionBuild: WebBuild = {
  outDir: path.join(projectRoot, 'dist'),
  withTestHooks: false,
};
/** The build that the browser tests drive. */
export const testBuild: WebBuild = {
  outDir: path.join(projectRoot, 'build', 'web-test'),
  withTestHooks: true,
};

const sources = [
  'src',
  'assets',
  'index.ts',
  'index.web.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'tools/webApp',
];

async function listFiles(entry: string): Promise<string[]> {
  const stat = await fs.stat(entry).catch(() => undefined);
  if (!stat) return [];
  if (!stat.isDirectory()) return [entry];
  const names = await fs.readdir(entry);
  const nested = await Promise.all(names.map((name) => listFiles(path.join(entry, name))));
  return nested.flat();
}

/** A digest of `seed` and the names, sizes and times of the files under `entries`. */
export async function filesFingerprint(entries: readonly string[], seed: string): Promise<string> {
  const hash = createHash('sha1');
  hash.update(seed);
  const files = (
    await Promise.all(entries.map((s) => listFiles(path.join(projectRoot, s))))
  ).flat();
  for (const file of files.sort()) {
    const stat = await fs.stat(file);
    hash.update(`${path.relative(projectRoot, file)}\0${stat.size}\0${stat.mtimeMs}\n`);
  }
  return hash.digest('hex');
}

/** The build settings that app.config.ts reads from the environment. */
const buildSettingsEnvironment = () =>
  Object.entries(process.env)
    .filter(([name]) => name.startsWith('VANTIRA_'))
    .sort(([a], [b]) => a.localeCompare(b));

function sourceFingerprint(build: WebBuild): Promise<string> {
  return filesFingerprint(sources, JSON.stringify({ build, env: buildSettingsEnvironment() }));
}

// Test runs in parallel (several jest processes) must not export into one folder at once.
async function withBuildLock<T>(build: WebBuild, action: () => Promise<T>): Promise<T> {
  const lock = `${build.outDir}.lock`;
  await fs.mkdir(path.dirname(lock), { recursive: true });
  const staleAfterMs = 10 * 60 * 1000;
  for (;;) {
    try {
      await fs.mkdir(lock);
      break;
    } catch {
      const stat = await fs.stat(lock).catch(() => undefined);
      if (stat && Date.now() - stat.mtimeMs > staleAfterMs)
        await fs.rm(lock, { recursive: true, force: true });
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  try {
    return await action();
  } finally {
    await fs.rm(lock, { recursive: true, force: true });
  }
}

/** Exports the web build unless its folder already holds one of the current sources. */
export function ensureWebBuild(
  build: WebBuild,
  log: (line: string) => void = console.log,
): Promise<void> {
  return withBuildLock(build, () => exportUnlessCurrent(build, log));
}

async function exportUnlessCurrent(build: WebBuild, log: (line: string) => void): Promise<void> {
  const stampFile = path.join(build.outDir, '.source-fingerprint');
  const fingerprint = await sourceFingerprint(build);
  const built = await fs.readFile(stampFile, 'utf8').catch(() => '');
  if (built === fingerprint) return;
  log(`Building the web export into ${path.relative(projectRoot, build.outDir)}/ ...`);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', build.outDir];
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_VANTIRA_TEST_HOOKS: build.withTestHooks ? '1' : '',
    },
  });
  if (result.status !== 0) throw new Error('The web export failed.');
  await finishWebExport(build.outDir, log);
  await fs.writeFile(stampFile, fingerprint);
}

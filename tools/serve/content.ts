// The content server's folder, as the local server publishes it under /content/: the sample
// library published by the content tool. It is published again only when the sources, the
// shipped data or the code that makes keys and bytes changed.
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';

import { filesFingerprint, projectRoot } from './webBuild';

export const contentRoot = path.join(projectRoot, 'build', 'content');
const inputs = ['content', 'src/content', 'src/text', 'src/platform', 'tools/content'];

/** The content tool runs in its own process, with the Node variants of the platform adapters. */
function runContentTool(args: string[]): Promise<void> {
  const cli = path.join(projectRoot, 'tools/content/cli.ts');
  const tsconfig = path.join(projectRoot, 'tools/content/tsconfig.json');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', cli, ...args], {
      cwd: projectRoot,
      env: { ...process.env, TSX_TSCONFIG_PATH: tsconfig },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the content tool failed: ${args.join(' ')}`)),
    );
  });
}

/** Publishes into `outDir` unless nothing changed since it last did; `seed` names the options. */
async function publishUnlessCurrent(outDir: string, args: string[], seed = ''): Promise<void> {
  const fingerprintFile = `${outDir}.fingerprint`;
  const fingerprint = await filesFingerprint(inputs, seed);
  const previous = await fs.readFile(fingerprintFile, 'utf8').catch(() => '');
  const published = await fs.stat(path.join(outDir, 'delta.json')).catch(() => undefined);
  if (previous === fingerprint && published) return;
  await runContentTool(['publish', '--out', outDir, ...args]);
  await fs.writeFile(fingerprintFile, fingerprint);
}

/** Publishes the sample library into build/content unless nothing changed since last time. */
export function prepareContent(): Promise<void> {
  return publishUnlessCurrent(contentRoot, []);
}

/**
 * The sample library, without media, with `extraDelta`'s members put into the delta as they
 * are and the digest of the merge: a server that publishes damaged entries. Answers its folder.
 */
export async function prepareContentWith(
  name: string,
  extraDelta: Record<string, unknown>,
): Promise<string> {
  const outDir = path.join(projectRoot, 'build', `content-${name}`);
  const extraFile = `${outDir}.extra-delta.json`;
  const extraText = JSON.stringify(extraDelta);
  await fs.mkdir(path.dirname(outDir), { recursive: true });
  await fs.writeFile(extraFile, extraText);
  await publishUnlessCurrent(outDir, ['--no-media', '--extra-delta', extraFile], extraText);
  return outDir;
}

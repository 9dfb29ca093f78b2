// What the start-up benchmark runs against: the sample library and synthetic ones, each with
// its shipped data, its server folder and a web export of the app built around it, and a
// blank Expo web app.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { buildContent } from '../tools/content/build';
import { publishContent } from '../tools/content/publish';
import { synthLibrary } from '../tools/content/synth';
import { contentRoot, prepareContent } from '../tools/serve/content';
import { filesFingerprint, projectRoot } from '../tools/serve/webBuild';

export const benchRoot = path.join(projectRoot, 'build', 'bench-startup');

export interface Library {
  name: string;
  /** The shipped data (songDatabase.db holds the data file's text). */
  dataDir: string;
  /** The content server's folder, with the delta and the digest after it. */
  serverDir: string;
  /** The MD5 of the shipped data file: the digest of a server with nothing new. */
  shippedDigest: string;
  dataBytes: number;
}

async function describe(name: string, dataDir: string, serverDir: string): Promise<Library> {
  const text = await fs.readFile(path.join(dataDir, 'songDatabase.db'));
  return {
    name,
    dataDir,
    serverDir,
    shippedDigest: createHash('md5').update(text).digest('hex'),
    dataBytes: text.length,
  };
}

export async function sampleLibrary(): Promise<Library> {
  await prepareContent();
  return describe('sample', path.join(projectRoot, 'src', 'data'), contentRoot);
}

/** A synthetic library of `songs` songs; made again only when the content code changed. */
export async function syntheticLibrary(songs: number): Promise<Library> {
  const dir = path.join(benchRoot, `synth-${songs}`);
  const sources = path.join(dir, 'sources');
  const dataDir = path.join(dir, 'data');
  const serverDir = path.join(dir, 'server');
  const stamp = path.join(dir, '.fingerprint');
  const fingerprint = await filesFingerprint(
    ['src/content', 'src/text', 'src/platform', 'tools/content', 'tools/random.ts'],
    `synth ${songs}`,
  );
  if ((await fs.readFile(stamp, 'utf8').catch(() => '')) !== fingerprint) {
    await synthLibrary({ songs, seed: 1, outDir: sources });
    await fs.mkdir(dataDir, { recursive: true });
    await buildContent(sources, dataDir);
    await publishContent({ contentDir: sources, dataDir, outDir: serverDir, withMedia: false });
    await fs.writeFile(stamp, fingerprint);
  }
  return describe(`${songs.toLocaleString('en')} songs`, dataDir, serverDir);
}

function exportWeb(cwd: string, outDir: string, env: Record<string, string>): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`The web export into ${outDir} failed.`);
}

/**
 * The content server's folder for the library with a digest that the bench sets: the shipped
 * file's for a start with nothing to merge, the server's own for the delta. A browser route
 * would do the same, but a routed context keeps no HTTP cache, and a warm start without its
 * cache is a cold one.
 */
export async function servedFolder(
  library: Library,
  index: number,
): Promise<{ dir: string; serveDigest: (digest: string) => Promise<void> }> {
  const dir = path.join(benchRoot, `served-${index}`);
  await fs.rm(dir, { recursive: true, force: true });
  await fs.mkdir(dir, { recursive: true });
  const digestName = 'bundle_14.md5';
  for (const name of await fs.readdir(library.serverDir)) {
    if (name !== digestName)
      await fs.symlink(path.join(library.serverDir, name), path.join(dir, name));
  }
  return {
    dir,
    serveDigest: (digest) => fs.writeFile(path.join(dir, digestName), `${digest}\n`),
  };
}

/** The server's own digest of the library, the one its delta brings the shipped data to. */
export async function serverDigest(library: Library): Promise<string> {
  return (await fs.readFile(path.join(library.serverDir, 'bundle_14.md5'), 'utf8')).trim();
}

/** The production web export around the library's shipped data; answers its folder. */
export function buildApp(library: Library, index: number): string {
  const outDir = path.join(benchRoot, `web-${index}`);
  const isShipped = library.dataDir === path.join(projectRoot, 'src', 'data');
  exportWeb(projectRoot, outDir, {
    EXPO_PUBLIC_VANTIRA_TEST_HOOKS: '',
    ...(isShipped ? {} : { VANTIRA_DATA_DIR: library.dataDir }),
  });
  return outDir;
}

const blankApp = {
  'package.json': '{ "name": "blank", "version": "1.0.0", "private": true, "main": "index.js" }\n',
  'app.json': '{ "expo": { "name": "blank", "slug": "blank", "platforms": ["web"] } }\n',
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-ready">Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
`,
};

/** A blank Expo web app with the project's packages; answers its export's folder. */
export async function buildBlankApp(): Promise<string> {
  const dir = path.join(benchRoot, 'blank');
  await fs.mkdir(dir, { recursive: true });
  for (const [name, text] of Object.entries(blankApp)) {
    await fs.writeFile(path.join(dir, name), text);
  }
  await fs.rm(path.join(dir, 'node_modules'), { force: true });
  await fs.symlink(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'));
  const outDir = path.join(dir, 'dist');
  exportWeb(dir, outDir, {});
  return outDir;
}

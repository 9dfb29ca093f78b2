// What the web export needs beyond Expo's output to install and start without network: icons
// and the manifest, their tags in the page, the service worker, and compressed copies of the
// text files for the server to send.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import config from '../../app.config';
import { iconFile, renderEmblem } from './emblem';
import { headTags, manifestFile, webManifest, withHeadTags } from './manifest';
import { faviconShare, faviconSizes, touchIcon, webIcons } from './pictures';
import { preloadTags } from './preloads';
import { writeServiceWorker } from './serviceWorker';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function writeFile(outDir: string, name: string, bytes: string | Buffer): Promise<void> {
  const file = path.join(outDir, name);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, bytes);
}

async function writeInstallFiles(outDir: string): Promise<void> {
  for (const icon of [...webIcons, touchIcon])
    await writeFile(outDir, icon.file, renderEmblem(icon));
  const favicons = faviconSizes.map((size) => ({
    size,
    png: renderEmblem({ size, lotusShare: faviconShare, isFilled: true }),
  }));
  await writeFile(outDir, 'favicon.ico', iconFile(favicons));
  await writeFile(outDir, manifestFile, JSON.stringify(webManifest(config), null, 2));
  const page = path.join(outDir, 'index.html');
  const tags = [headTags, ...preloadTags(outDir, await listFiles(outDir))].join('\n  ');
  await fs.writeFile(page, withHeadTags(await fs.readFile(page, 'utf8'), tags));
}

// Pictures and the zipped database are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.ttf',
  '.ico',
  '.svg',
]);
const smallestWorthIt = 1024;

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Whether `copy` was written after `file` last changed. */
async function isNewer(copy: string, file: string): Promise<boolean> {
  const [copyStat, fileStat] = await Promise.all([
    fs.stat(copy).catch(() => undefined),
    fs.stat(file),
  ]);
  return copyStat !== undefined && copyStat.mtimeMs >= fileStat.mtimeMs;
}

/** Writes `name.br` and `name.gz` beside each text file that changed since they were written. */
async function writeCompressedCopies(files: readonly string[]): Promise<void> {
  for (const file of files) {
    if (!compressible.has(path.extname(file)) || (await isNewer(`${file}.gz`, file))) continue;
    const bytes = await fs.readFile(file);
    if (bytes.byteLength < smallestWorthIt) continue;
    const [br, gz] = await Promise.all([
      brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
      gzip(bytes, { level: 9 }),
    ]);
    await Promise.all([fs.writeFile(`${file}.br`, br), fs.writeFile(`${file}.gz`, gz)]);
  }
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

/** The sizes of the bundle's scripts as stored, with brotli and with gzip. */
async function scriptSizes(files: readonly string[]): Promise<string> {
  const scripts = files.filter(
    (file) => file.includes(`${path.sep}_expo${path.sep}`) && file.endsWith('.js'),
  );
  const sizes = await Promise.all(
    scripts.map(async (file) => {
      const raw = (await fs.stat(file)).size;
      // Scripts too small to be worth it have no compressed copies.
      if (raw < smallestWorthIt) return `${path.basename(file)}: ${raw} B`;
      const [br, gz] = await Promise.all(
        ['.br', '.gz'].map(async (suffix) => (await fs.stat(file + suffix)).size),
      );
      return `${path.basename(file)}: ${kb(raw)}, ${kb(br)} with brotli, ${kb(gz)} with gzip`;
    }),
  );
  return sizes.join('; ');
}

export async function finishWebExport(outDir: string, log: (line: string) => void): Promise<void> {
  await writeInstallFiles(outDir);
  const precached = await writeServiceWorker(outDir);
  const files = await listFiles(outDir);
  await writeCompressedCopies(files);
  log(`The service worker keeps ${precached.count} files (${kb(precached.size)}).`);
  log(await scriptSizes(files));
}

// What the web export needs beyond Expo's output to install and start without network: icons
// and the manifest, their tags in the page, the service worker, and compressed copies of the
// text files for the server to send.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import config from '../../app.config';
import { iconFile, renderEmblem } from './emblem';
import { manifestFile, webManifest, withHeadTags } from './manifest';
import { faviconShare, faviconSizes, touchIcon, webIcons } from './pictures';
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
  await fs.writeFile(page, withHeadTags(await fs.readFile(page, 'utf8')));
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

/** Writes `name.br` and `name.gz` beside each text file; answers the sizes of the script. */
async function writeCompressedCopies(outDir: string): Promise<Record<string, number>> {
  const scripts: Record<string, number> = {};
  for (const file of await listFiles(outDir)) {
    if (!compressible.has(path.extname(file))) continue;
    const bytes = await fs.readFile(file);
    if (bytes.byteLength < smallestWorthIt) continue;
    const [br, gz] = await Promise.all([
      brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
      gzip(bytes, { level: 9 }),
    ]);
    await Promise.all([fs.writeFile(`${file}.br`, br), fs.writeFile(`${file}.gz`, gz)]);
    if (file.includes(`${path.sep}_expo${path.sep}`) && file.endsWith('.js')) {
      Object.assign(scripts, { raw: bytes.byteLength, br: br.byteLength, gzip: gz.byteLength });
    }
  }
  return scripts;
}

export async function finishWebExport(outDir: string, log: (line: string) => void): Promise<void> {
  await writeInstallFiles(outDir);
  const precached = await writeServiceWorker(outDir);
  const script = await writeCompressedCopies(outDir);
  const kb = (bytes = 0) => `${Math.round(bytes / 1024)} KB`;
  log(
    `The service worker keeps ${precached.count} files (${kb(precached.size)}); ` +
      `the script is ${kb(script.raw)}, ${kb(script.br)} with brotli, ${kb(script.gzip)} with gzip.`,
  );
}

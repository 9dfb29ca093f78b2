// The database load on a fresh install and on a second start, phase by phase, each phase next to
// its native floor measured in the same run: zlib's inflate for unpacking, node:crypto for the
// digest, JSON.parse for parsing. lz-string and fflate are the packings not chosen.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { inflateRawSync } from 'node:zlib';

import { inflateSync, strFromU8 } from 'fflate';
import LZString from 'lz-string';
import { chromium } from 'playwright-core';

import { DataService } from '@/content/DataService';
import { setDocumentDirectory } from '@/platform/fileSystem.node';
import { readShippedDatabaseText, shipDatabaseFile } from '@/platform/shippedDatabase.node';
import { deflatedEntry } from '@/platform/shared/shippedDatabaseFormat';
import { packShippedDatabase } from '@/platform/shared/shippedDatabasePacking';
import { LocalFileSystem } from '@/storage/LocalFileSystem';
import { RemoteFileReader } from '@/storage/RemoteFileReader';
import { SettingsStore } from '@/storage/SettingsStore';
import { LocalFileUris, RemoteFileUris, ServerLocation } from '@/storage/fileLocations';
import { RemoteReadLimits } from '@/storage/remoteReadLimits';

import { findChromium } from '../test/browser/harness';
import { answers, startScriptedServer } from '../test/scriptedServer';
import { syntheticDatabase } from './syntheticDatabase';
import { printComparison } from './timing';

/** Median time of `run`, each run after an untimed `prepare`. */
async function median(
  run: () => Promise<unknown> | unknown,
  repeats: number,
  prepare: () => Promise<unknown> | unknown = () => undefined,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i <= repeats; i += 1) {
    await prepare();
    const start = process.hrtime.bigint();
    await run();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (i > 0) times.push(ms); // the first run warms up
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

// Runs in the page as written (a string, so that no compiler helper leaks into it). The web
// app inflates into a Blob and writes that to the Origin Private File System; the text forms
// show what decoding would add.
const inPageUnpack = `async (repeats) => {
  const deflated = new Uint8Array(await (await fetch('/deflated')).arrayBuffer());
  const median = async (run) => {
    const times = [];
    for (let i = 0; i <= repeats; i += 1) {
      const start = performance.now();
      await run();
      if (i > 0) times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  };
  const inflated = () =>
    new Blob([deflated]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  const toText = async () => {
    const decoder = new TextDecoder();
    const parts = [];
    const reader = inflated().getReader();
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      parts.push(decoder.decode(part.value, { stream: true }));
    }
    return parts.join('');
  };
  const root = await navigator.storage.getDirectory();
  const writeFile = async (data) => {
    const writable = await (await root.getFileHandle('data.json', { create: true })).createWritable();
    await writable.write(data);
    await writable.close();
  };
  const stored = async () => (await (await root.getFileHandle('data.json')).getFile()).text();
  const result = {
    toBlob: await median(() => new Response(inflated()).blob()),
    toText: await median(toText),
    fflate: await median(() => fflate.strFromU8(fflate.inflateSync(deflated))),
    blobIntoFile: await median(async () => writeFile(await new Response(inflated()).blob())),
    textIntoFile: await median(async () => writeFile(await toText())),
  };
  return { ...result, length: (await stored()).length };
}`;

interface ChromiumUnpack {
  toBlob: number;
  toText: number;
  fflate: number;
  blobIntoFile: number;
  textIntoFile: number;
  length: number;
}

/** Unpacking as the web app does it, in Chromium, on a secure origin so that it has OPFS. */
async function unpackInChromium(
  deflated: Uint8Array,
  textLength: number,
  repeats: number,
): Promise<ChromiumUnpack> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--headless'] });
  try {
    const page = await browser.newPage();
    await page.route('http://localhost:9/**', (route) =>
      route.request().url().endsWith('/deflated')
        ? route.fulfill({ body: Buffer.from(deflated), contentType: 'application/octet-stream' })
        : route.fulfill({ body: '<!DOCTYPE html><title>bench</title>', contentType: 'text/html' }),
    );
    await page.goto('http://localhost:9/');
    await page.addScriptTag({
      path: path.join(path.dirname(require.resolve('fflate')), '../umd/index.js'),
    });
    const result = (await page.evaluate(`(${inPageUnpack})(${repeats})`)) as ChromiumUnpack;
    if (result.length !== textLength) throw new Error('Chromium unpacked another text.');
    return result;
  } finally {
    await browser.close();
  }
}

function verdict(label: string, ratio: number, limit: number, atMost: boolean): void {
  const isMet = atMost ? ratio <= limit : ratio >= limit;
  const bound = `${atMost ? '≤' : '≥'} ${limit}`;
  console.log(`  ${isMet ? 'met' : 'MISSED'}: ${label} ×${ratio.toFixed(2)} (target ${bound})`);
}

async function withQuietConsole<T>(run: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await run();
  } finally {
    console.log = log;
  }
}

async function benchDatabase(songCount: number, workDir: string): Promise<void> {
  const repeats = songCount > 1000 ? 3 : 7;
  const text = syntheticDatabase(songCount, 14 + songCount);
  const bytes = Buffer.from(text, 'utf8');
  const { zip } = packShippedDatabase(text);
  const deflated = deflatedEntry(zip);
  const archive = path.join(workDir, `shipped-${songCount}.zip`);
  await fs.writeFile(archive, zip);
  shipDatabaseFile(archive);
  console.log(
    `\n${songCount} songs: ${(bytes.byteLength / 1e6).toFixed(1)} MB of JSON, ` +
      `${(zip.byteLength / 1e6).toFixed(1)} MB packed`,
  );

  const server = await startScriptedServer();
  ServerLocation.vantira = server.baseUrl;
  server.script('bundle_14.md5', answers.ok(createHash('md5').update(bytes).digest('hex')));
  const documents = path.join(workDir, `documents-${songCount}`);
  await fs.mkdir(documents, { recursive: true });
  setDocumentDirectory(documents);
  await SettingsStore.init();

  // Unpacking
  const inflateFloor = await median(() => inflateRawSync(deflated).toString('utf8'), repeats);
  const nodeAdapter = await median(readShippedDatabaseText, repeats);
  const inChromium = await unpackInChromium(deflated, text.length, repeats);
  const unpackRows: [string, number][] = [
    ['zlib inflate + decode (native floor)', inflateFloor],
    ['Node adapter (file + zlib)', nodeAdapter],
    ['Chromium: DecompressionStream to a Blob (web app)', inChromium.toBlob],
    ['Chromium: DecompressionStream to text', inChromium.toText],
    ['Chromium: fflate to text (web fallback)', inChromium.fflate],
    ['Node: fflate to text', await median(() => strFromU8(inflateSync(deflated)), repeats)],
  ];
  let lzString: number | undefined;
  if (songCount <= 1000) {
    const lzPacked = LZString.compressToUTF16(text);
    lzString = await median(() => LZString.decompressFromUTF16(lzPacked), 3);
    unpackRows.push(['lz-string (decompressFromUTF16)', lzString]);
  }
  printComparison('unpack to text', unpackRows);
  verdict('Node adapter against zlib', nodeAdapter / inflateFloor, 1.5, true);
  verdict('web app in Chromium against zlib', inChromium.toBlob / inflateFloor, 1.5, true);
  verdict('text in Chromium against zlib', inChromium.toText / inflateFloor, 1.5, true);
  if (lzString) verdict('lz-string against the Node adapter', lzString / nodeAdapter, 5, false);

  // Writing, digest, parsing
  const floorFile = path.join(workDir, `floor-${songCount}.json`);
  const writeFloor = await median(() => fs.writeFile(floorFile, text), repeats);
  const write = await median(() => LocalFileSystem.write(LocalFileUris.bundle, text), repeats);
  printComparison('write the data file', [
    ['fs.writeFile (floor)', writeFloor],
    ['LocalFileSystem.write', write],
  ]);
  printComparison('Chromium: unpack into an OPFS file', [
    ['inflate to a Blob, write it (web app)', inChromium.blobIntoFile],
    ['inflate to text, write the text', inChromium.textIntoFile],
  ]);
  const digestFloor = await median(async () => {
    createHash('md5')
      .update(await fs.readFile(floorFile))
      .digest('hex');
  }, repeats);
  const digest = await median(() => LocalFileSystem.exists(LocalFileUris.bundle), repeats);
  printComparison('digest of the data file', [
    ['node:crypto over the file (floor)', digestFloor],
    ['LocalFileSystem.exists', digest],
  ]);
  const digestRequest = await median(
    () =>
      RemoteFileReader.read(
        RemoteFileUris.bundleMD5,
        LocalFileUris.null,
        'ignore',
        false,
        RemoteReadLimits.digest,
      ),
    repeats,
  );
  console.log(`digest request (RemoteFileReader.read): ${digestRequest.toFixed(2)} ms`);
  const parseFloor = await median(() => JSON.parse(text), repeats);
  const readAndParse = await median(
    async () => JSON.parse(await fs.readFile(floorFile, 'utf8')),
    repeats,
  );
  printComparison('parse', [
    ['JSON.parse (floor)', parseFloor],
    ['fs.readFile + JSON.parse', readAndParse],
    ['LoadSongList (read, parse, list)', await median(() => DataService.LoadSongList(), repeats)],
  ]);

  // Whole loads
  const freshInstall = async () => {
    await LocalFileSystem.delete(LocalFileUris.bundle);
    SettingsStore.update({ dataVersion: '0' });
  };
  const fresh = await withQuietConsole(() =>
    median(() => DataService.LoadBundle(), repeats, freshInstall),
  );
  const second = await withQuietConsole(() => median(() => DataService.LoadBundle(), repeats));
  if (server.hits('delta.json') > 0) throw new Error('The unpacked file did not match its digest.');
  const secondFloor = digest + digestRequest;
  printComparison('LoadBundle', [
    [
      'floors: inflate + write + digest + request',
      inflateFloor + writeFloor + digestFloor + digestRequest,
    ],
    ['fresh install', fresh],
    ['file store digest + request', secondFloor],
    ['second start', second],
    ['floors: digest + request', digestFloor + digestRequest],
  ]);
  verdict('second start against one digest plus the request', second / secondFloor, 1.2, true);
  console.log(
    `  (against node:crypto's digest plus the request: ×${(second / (digestFloor + digestRequest)).toFixed(2)})`,
  );
  await server.close();
}

async function main(): Promise<void> {
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-bench-'));
  try {
    for (const songCount of [1000, 10000]) await benchDatabase(songCount, workDir);
  } finally {
    await fs.rm(workDir, { recursive: true, force: true });
  }
}

void main();

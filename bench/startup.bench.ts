// Start-up of the web app in Chromium at phone size, the CPU at full speed and slowed four
// times as a mid-range phone runs (the slowdown reaches the main thread only, not workers or
// V8's background compiling), against a blank Expo web app built in the same run and one
// JSON.parse of the same data file in the same page. Libraries: the sample one and synthetic
// ones. BENCH_RUNS (default 3) sets the runs of each measure, BENCH_STARTUP_LIBRARIES
// (default "sample,1000,10000") the libraries.
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../test/browser/appSession';
import { startStaticServer } from '../tools/serve/staticServer';

import {
  buildApp,
  buildBlankApp,
  sampleLibrary,
  servedFolder,
  serverDigest,
  syntheticLibrary,
  type Library,
} from './startupBuilds';
import {
  measureStart,
  openSearchMs,
  parseMs,
  phone,
  slowedPage,
  untilQuiet,
  watchLoads,
} from './startupMeasures';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const libraryNames = (process.env.BENCH_STARTUP_LIBRARIES ?? 'sample,1000,10000').split(',');
const cpuSlowdowns = [1, 4];

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Figures {
  blankMs: number;
  parseMs: number;
  blankHeap: number;
  coldMs: number;
  coldSettledMs: number;
  firstReloadMs: number;
  warmMs: number;
  warmSettledMs: number;
  searchFirstMs: number;
  searchAgainMs: number;
  deltaSettledMs: number;
  deltaDoneMs: number;
  heap: number;
  coldBytes: number;
  blankBytes: number;
}

type Samples = { [K in keyof Figures]: number[] };

async function measureBlank(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  samples: Samples,
): Promise<void> {
  const context = await browser.newContext(phone);
  try {
    const { page, cdp, takeBytes } = await slowedPage(context, cpuSlowdown);
    await watchLoads(page, '[data-testid="blank-ready"]');
    await page.goto(url);
    const start = await measureStart(page, cdp, takeBytes);
    samples.blankMs.push(start.readyMs);
    samples.blankHeap.push(start.heapBytes);
    samples.blankBytes.push(start.bytesFetched);
    samples.parseMs.push(await parseMs(page, `${url}/content/songDatabase.db`));
  } finally {
    await context.close();
  }
}

async function measureApp(
  browser: Browser,
  url: string,
  library: Library,
  serveDigest: (digest: string) => Promise<void>,
  cpuSlowdown: number,
  samples: Samples,
): Promise<void> {
  const context = await browser.newContext(phone);
  try {
    // A server whose digest is the shipped file's: nothing to merge until its own is served.
    await serveDigest(library.shippedDigest);
    const { page, cdp, takeBytes } = await slowedPage(context, cpuSlowdown);
    // The notice of new songs shows once the merged list is held and its digest checked.
    await watchLoads(page, '[data-testid^="uid-circle-"]', '[data-testid="new-songs-notice"]');
    await page.goto(`${url}/songlist`);
    const cold = await measureStart(page, cdp, takeBytes);
    samples.coldMs.push(cold.readyMs);
    samples.coldSettledMs.push(cold.settledMs);
    samples.coldBytes.push(cold.bytesFetched);
    samples.searchFirstMs.push(await openSearchMs(page));
    samples.searchAgainMs.push(await openSearchMs(page));
    // The records that search reads are read to the end first: a reload in the middle of that
    // read can leave the page it ends uncollected, and its heap reads as the next start's.
    await untilQuiet(page);

    // The browser keeps a script's compiled code from its second load on: the first reload
    // still compiles it, every later start does not.
    await page.reload();
    samples.firstReloadMs.push((await measureStart(page, cdp, takeBytes)).readyMs);
    await page.reload();
    const warm = await measureStart(page, cdp, takeBytes);
    samples.warmMs.push(warm.readyMs);
    samples.warmSettledMs.push(warm.settledMs);
    samples.heap.push(warm.heapBytes);

    await serveDigest(await serverDigest(library));
    await page.reload();
    const delta = await measureStart(page, cdp, takeBytes, true);
    samples.deltaSettledMs.push(delta.settledMs);
    samples.deltaDoneMs.push(delta.doneMs!);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const times = (ratio: number) => `${ratio.toFixed(2)} ×`;

function report(library: Library, cpuSlowdown: number, f: Figures): void {
  console.log(`\n### ${library.name}, CPU ${cpuSlowdown}× (data file ${mb(library.dataBytes)})`);
  const rows: [string, string][] = [
    ['blank app to its first frame', ms(f.blankMs)],
    ['JSON.parse of the data file', ms(f.parseMs)],
    ['cold start to the first rows', ms(f.coldMs)],
    ['cold start until quiet', ms(f.coldSettledMs)],
    ['first reload to the first rows', ms(f.firstReloadMs)],
    ['warm start to the first rows (compiled script kept)', ms(f.warmMs)],
    ['warm start until quiet (matching digest)', ms(f.warmSettledMs)],
    ['start merging the delta, until quiet', ms(f.deltaSettledMs)],
    ['start merging the delta, to the notice of its songs', ms(f.deltaDoneMs)],
    ['opening search, first visit', ms(f.searchFirstMs)],
    ['opening search, next visit', ms(f.searchAgainMs)],
    ['heap after a warm start', `${mb(f.heap)} (blank app ${mb(f.blankHeap)})`],
    ['bytes a first visit fetches', `${mb(f.coldBytes)} (blank app ${mb(f.blankBytes)})`],
    ['cold start ÷ (blank app + JSON.parse)', times(f.coldMs / (f.blankMs + f.parseMs))],
    ['cold start ÷ blank app', times(f.coldMs / f.blankMs)],
    ['first reload ÷ cold start', times(f.firstReloadMs / f.coldMs)],
    ['warm start ÷ cold start', times(f.warmMs / f.coldMs)],
    ['delta start ÷ matching-digest start', times(f.deltaSettledMs / f.warmSettledMs)],
    ['delta start to its notice ÷ matching-digest start', times(f.deltaDoneMs / f.warmSettledMs)],
    ['heap ÷ data file', times(f.heap / library.dataBytes)],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

async function main(): Promise<void> {
  const libraries: Library[] = [];
  for (const name of libraryNames) {
    libraries.push(
      name === 'sample' ? await sampleLibrary() : await syntheticLibrary(Number(name)),
    );
  }
  const blankRoot = await buildBlankApp();
  const appRoots = libraries.map((library, index) => buildApp(library, index));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const [index, library] of libraries.entries()) {
      const blank = await startStaticServer({ webRoot: blankRoot, contentRoot: library.dataDir });
      const served = await servedFolder(library, index);
      const app = await startStaticServer({ webRoot: appRoots[index], contentRoot: served.dir });
      try {
        for (const cpuSlowdown of cpuSlowdowns) {
          const samples = {} as Samples;
          const keys: (keyof Figures)[] = [
            'blankMs',
            'parseMs',
            'blankHeap',
            'coldMs',
            'coldSettledMs',
            'firstReloadMs',
            'warmMs',
            'warmSettledMs',
            'searchFirstMs',
            'searchAgainMs',
            'deltaSettledMs',
            'deltaDoneMs',
            'heap',
            'coldBytes',
            'blankBytes',
          ];
          for (const key of keys) samples[key] = [];
          for (let run = 0; run < runs; run++) {
            await measureBlank(browser, blank.url, cpuSlowdown, samples);
            await measureApp(browser, app.url, library, served.serveDigest, cpuSlowdown, samples);
          }
          const figures = Object.fromEntries(
            keys.map((key) => [key, median(samples[key])]),
          ) as unknown as Figures;
          report(library, cpuSlowdown, figures);
        }
      } finally {
        await blank.close();
        await app.close();
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

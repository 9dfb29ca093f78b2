// A reader's first visit to the web app: what a fresh browser profile fetches until the song
// list shows its rows, by kind, as the local server sends it and through a gzip step as a web
// host would; then Lighthouse's mobile performance score of `/songlist`, gzipped. A blank Expo web app, exported in
// the same run, is measured the same way beside it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumFlags, findChromium } from '../test/browser/appSession';
import { contentRoot, prepareContent } from '../tools/serve/content';
import { startStaticServer } from '../tools/serve/staticServer';
import { ensureWebBuild, productionBuild, projectRoot } from '../tools/serve/webBuild';

import { startGzipStep } from './gzipStep';

// Chromium's sandbox refuses to start as root; Playwright turns it off by itself.
const lighthouseFlags = [...chromiumFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

const blankAppDir = path.join(projectRoot, 'bench', 'blankApp');
const blankOutDir = path.join(projectRoot, 'build', 'bench', 'blank-web');

/**
 * One web app to visit: the exported folder to serve and the selector that tells when it has
 * drawn.
 */
interface Subject {
  name: string;
  webRoot: string;
  /** Shown once the first screen has drawn what a reader came for. */
  drawnSelector: string;
}

/**
 * One finished response; `bytes` is its encoded size as received, so a gzipped answer counts at
 * its compressed size.
 */
interface Fetched {
  url: string;
  kind: string;
  bytes: number;
}

/**
 * `firstDrawMs` counts from the start of the page's navigation, and is NaN if the page never set
 * its mark.
 */
interface Visit {
  fetched: Fetched[];
  firstDrawMs: number;
}

/**
 * Blocks until the export ends. Its normal output is discarded while its errors reach the
 * terminal, and a non-zero status stops the benchmark before anything is measured.
 */
function exportBlankApp(): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', blankOutDir],
    {
      cwd: blankAppDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The blank app did not export.');
}

/** Loads `/songlist` in a fresh profile and notes every response as the network carried it. */
async function visit(browser: Browser, origin: string, subject: Subject): Promise<Visit> {
  // A new context has an empty cache and storage, so the second visit to the same subject fetches
  // everything again.
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own, so the observer is in place for the first element.
    // It disconnects at the first match, which keeps the mark at the first draw.
    await page.addInitScript((selector) => {
      const marks = globalThis as { firstDrawMs?: number };
      new MutationObserver((_, observer) => {
        if (!document.querySelector(selector)) return;
        marks.firstDrawMs = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    }, subject.drawnSelector);
    const cdp = await context.newCDPSession(page);
    // Network events arrive only after this, so both it and the listeners come before `goto`;
    // otherwise the first responses would be absent from the totals.
    await cdp.send('Network.enable');
    // `loadingFinished` carries only an id and a size, so address and kind are kept from the
    // request event until then. Requests that fail never finish and are not counted.
    const requests = new Map<string, { url: string; kind: string }>();
    const fetched: Fetched[] = [];
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) =>
      requests.set(requestId, { url: request.url, kind: type ?? 'Other' }),
    );
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const request = requests.get(requestId);
      if (request) fetched.push({ ...request, bytes: encodedDataLength });
    });
    await page.goto(`${origin}/songlist`);
    await page.locator(subject.drawnSelector).first().waitFor({ timeout: 60_000 });
    // What the first screen starts after drawing (pictures, a font it asks for) counts too.
    await page.waitForLoadState('networkidle');
    const firstDrawMs = await page.evaluate(
      () => (globalThis as { firstDrawMs?: number }).firstDrawMs ?? NaN,
    );
    return { fetched, firstDrawMs };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

/**
 * Prints the total and a line per resource kind in alphabetical order, and returns the total in
 * bytes so that `main` can compare the subjects.
 */
function printVisit(label: string, result: Visit): number {
  const kinds = new Map<string, Fetched[]>();
  for (const item of result.fetched) kinds.set(item.kind, [...(kinds.get(item.kind) ?? []), item]);
  const total = result.fetched.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(
    `${label}: ${kb(total)} in ${result.fetched.length} requests, ` +
      `first draw at ${result.firstDrawMs.toFixed(0)} ms`,
  );
  for (const [kind, items] of [...kinds].sort(([a], [b]) => a.localeCompare(b))) {
    const bytes = items.reduce((sum, item) => sum + item.bytes, 0);
    console.log(`  ${kind.padEnd(10)} ${kb(bytes)} in ${items.length}`);
  }
  return total;
}

/**
 * `score` runs from 0 to 100; the other figures are milliseconds, NaN where an audit gave no
 * number.
 */
interface Score {
  score: number;
  firstPaintMs: number;
  largestPaintMs: number;
  blockingMs: number;
  interactiveMs: number;
}

/** Lighthouse's default run: a phone on its simulated slow 4G with the CPU slowed 4 ×. */
async function lighthouseScore(url: string): Promise<Score | undefined> {
  let lighthouse: typeof import('lighthouse').default;
  let launch: typeof import('chrome-launcher').launch;
  // Both packages are loaded on demand, so the rest of the benchmark still runs where they cannot
  // be imported; the caller then gets undefined.
  try {
    lighthouse = (await import('lighthouse')).default;
    launch = (await import('chrome-launcher')).launch;
  } catch {
    return undefined;
  }
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: lighthouseFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) return undefined;
    // Lighthouse gives the score as a fraction, so 0.87 becomes 87; a null score counts as 0.
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      firstPaintMs: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
      largestPaintMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      blockingMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      interactiveMs: lhr.audits.interactive.numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

const lighthouseRuns = 3;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs follow each other so that they do not compete for the CPU. Of three runs sorted by score,
 * index 1 is returned whole, so its paint times belong to that same run and are not medians
 * themselves. One run without a result ends the series with undefined.
 */
async function medianScore(url: string): Promise<Score | undefined> {
  const scores: Score[] = [];
  for (let run = 0; run < lighthouseRuns; run += 1) {
    const score = await lighthouseScore(url);
    if (!score) return undefined;
    scores.push(score);
  }
  return scores.sort((a, b) => a.score - b.score)[Math.floor(scores.length / 2)];
}

async function main(): Promise<void> {
  await ensureWebBuild(productionBuild);
  await prepareContent();
  exportBlankApp();
  // The order carries meaning: the ratio printed below divides the second total by the first, so
  // the blank app must come first.
  const subjects: Subject[] = [
    { name: 'blank Expo app', webRoot: blankOutDir, drawnSelector: '[data-testid="blank"]' },
    {
      name: 'Vantira, sample library',
      webRoot: productionBuild.outDir,
      drawnSelector: '[data-testid^="list-item-"]',
    },
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumFlags });
  const scores: [string, Score | undefined][] = [];
  const totals: number[] = [];
  try {
    console.log('First visit to /songlist, fresh profile, bytes as the network carried them:');
    for (const subject of subjects) {
      const server = await startStaticServer({ webRoot: subject.webRoot, contentRoot });
      // The gzip step forwards to the server started just before it, so it is opened second and
      // closed first.
      const gzipStep = await startGzipStep(server.url);
      try {
        const sent = await visit(browser, server.url, subject);
        printVisit(`${subject.name}, as the local server sends it`, sent);
        const gzipped = await visit(browser, gzipStep.url, subject);
        totals.push(printVisit(`${subject.name}, gzipped`, gzipped));
        // Lighthouse starts its own Chrome, apart from the shared `browser`, and reads the page
        // through the gzip step.
        scores.push([subject.name, await medianScore(`${gzipStep.url}/songlist`)]);
      } finally {
        await gzipStep.close();
        await server.close();
      }
    }
    // Uses only the gzipped totals: 900 KB for the app against 300 KB for the blank one prints
    // ×3.00.
    console.log(`  app / blank, gzipped: ×${(totals[1] / totals[0]).toFixed(2)}`);
  } finally {
    await browser.close();
  }
  // One subject without a score leaves out the whole table; past this return every score is
  // defined, which the `score!` below relies on.
  if (scores.some(([, score]) => !score)) {
    console.log('Lighthouse is not installed: no performance score.');
    return;
  }
  console.log(`Lighthouse mobile performance, gzipped, median of ${lighthouseRuns} runs:`);
  for (const [name, score] of scores) {
    console.log(
      `  ${name.padEnd(26)} ${String(score!.score).padStart(3)}   first paint ` +
        `${seconds(score!.firstPaintMs)}, largest paint ${seconds(score!.largestPaintMs)}, ` +
        `blocking ${Math.round(score!.blockingMs)} ms, interactive ${seconds(score!.interactiveMs)}`,
    );
  }
}

// Prints the error and ends with status 1, so a calling script sees the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

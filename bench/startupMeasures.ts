// One start of a page in Chromium at phone size with the CPU slowed: the time to the first
// thing it must show, the time until it has gone quiet, the heap after it and the bytes it
// fetched.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export const phone = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
} as const;

export interface StartFigures {
  /** From the start of navigation to the frame that first holds `readySelector`. */
  readyMs: number;
  /** Until the last long task, the last fetch and the first frame are all over. */
  settledMs: number;
  /** To the frame that first holds `doneSelector`, when one was watched and it came. */
  doneMs?: number;
  heapBytes: number;
  bytesFetched: number;
}

interface PageMarks {
  readyAt?: number;
  doneAt?: number;
  lastLongTaskEnd: number;
  lastFetchEnd: number;
  now: number;
}

// Runs in the page before its scripts: notes the frames that first show each selector and the
// end of every long task. (No named inner functions: tsx names them with a helper the page
// lacks.)
function watchPage([readySelector, doneSelector]: [string, string | undefined]): void {
  const marks = {
    readyAt: undefined as number | undefined,
    doneAt: undefined as number | undefined,
    lastLongTaskEnd: 0,
  };
  Object.assign(globalThis, { __benchMarks: marks });
  const watches: [string | undefined, 'readyAt' | 'doneAt'][] = [
    [readySelector, 'readyAt'],
    [doneSelector, 'doneAt'],
  ];
  for (const [selector, mark] of watches) {
    if (!selector) continue;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks[mark] = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lastLongTaskEnd = Math.max(marks.lastLongTaskEnd, entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

function readMarks(): PageMarks {
  const marks = (globalThis as unknown as { __benchMarks: PageMarks }).__benchMarks;
  const fetches = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return {
    readyAt: marks.readyAt,
    doneAt: marks.doneAt,
    lastLongTaskEnd: marks.lastLongTaskEnd,
    lastFetchEnd: Math.max(0, ...fetches.map((entry) => entry.responseEnd)),
    now: performance.now(),
  };
}

const quietMs = 1500;
const startTimeoutMs = 180_000;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A page of `context` whose CPU runs `cpuSlowdown` times slower, with its byte count. */
export async function slowedPage(
  context: BrowserContext,
  cpuSlowdown: number,
): Promise<{ page: Page; cdp: CDPSession; takeBytes: () => number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  const takeBytes = () => {
    const taken = bytes;
    bytes = 0;
    return taken;
  };
  return { page, cdp, takeBytes };
}

/**
 * Watches every later load of the page for `readySelector`, and for `doneSelector`: what shows
 * once the start's work is done, however little of it held the main thread.
 */
export async function watchLoads(
  page: Page,
  readySelector: string,
  doneSelector?: string,
): Promise<void> {
  await page.addInitScript(watchPage, [readySelector, doneSelector] as [
    string,
    string | undefined,
  ]);
}

/**
 * Waits until the page has gone quiet: no request pending, and no long task or fetch for a
 * while; with `untilDone`, the watched done selector shown as well. Answers the page's marks
 * and the end of its last work.
 */
export async function untilQuiet(
  page: Page,
  untilDone = false,
): Promise<PageMarks & { settledAt: number }> {
  const until = Date.now() + startTimeoutMs;
  let pending = 0;
  const onRequest = () => (pending += 1);
  const onDone = () => (pending -= 1);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  try {
    for (;;) {
      const marks = await page.evaluate(readMarks);
      const last = Math.max(marks.readyAt ?? Infinity, marks.lastLongTaskEnd, marks.lastFetchEnd);
      // What follows the done selector (a redraw it brings) counts like any other work.
      const isDone = !untilDone || marks.doneAt !== undefined;
      const quietSince = Math.max(last, marks.doneAt ?? 0);
      if (pending <= 0 && isDone && marks.now - quietSince >= quietMs) {
        return { ...marks, settledAt: last };
      }
      if (Date.now() > until) throw new Error('The page did not settle in time.');
      await pause(250);
    }
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onDone);
    page.off('requestfailed', onDone);
  }
}

/**
 * Waits for the load under way (a `goto` or `reload` already answered) to go quiet, and with
 * `untilDone` for the watched done selector as well.
 */
export async function measureStart(
  page: Page,
  cdp: CDPSession,
  takeBytes: () => number,
  untilDone = false,
): Promise<StartFigures> {
  const marks = await untilQuiet(page, untilDone);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    readyMs: marks.readyAt!,
    settledMs: marks.settledAt,
    ...(marks.doneAt === undefined ? {} : { doneMs: marks.doneAt }),
    heapBytes: heap.usedSize,
    bytesFetched: takeBytes(),
  };
}

const searchPrompt = '[data-testid="search-prompt"]';

// In the page: from the end of the tap on the search button to the frame that shows the
// search screen ready for a query. The list may hold the screen drawn but hidden, which the
// navigator marks aria-hidden: what counts is the prompt outside such a subtree (read from the
// markup, as a computed style would force a style pass inside the tap). (tsx names inner
// functions with a helper the page lacks, so nothing here is a named function.)
function timeNextSearchOpening(prompt: string): void {
  const opened = new Promise<number>((resolve) => {
    addEventListener(
      'pointerup',
      () => {
        const tappedAt = performance.now();
        new MutationObserver((_, observer) => {
          const shown = document.querySelector(prompt);
          if (!shown || shown.closest('[aria-hidden="true"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        }).observe(document, { childList: true, subtree: true, attributes: true });
      },
      { capture: true, once: true },
    );
  });
  Object.assign(globalThis, { __benchSearchOpened: opened });
}

/** Opens the search screen from the song list, times it, and goes back to the list. */
export async function openSearchMs(page: Page): Promise<number> {
  await page.evaluate(timeNextSearchOpening, searchPrompt);
  await page.click('[data-testid="song-list-search"]');
  const ms = await page.evaluate(
    () => (globalThis as unknown as { __benchSearchOpened: Promise<number> }).__benchSearchOpened,
  );
  await page.click('[data-testid="song-search-screen"] [data-testid="header-search-icon"]');
  await page.locator(`${searchPrompt} >> visible=true`).waitFor({ state: 'detached' });
  return ms;
}

/** The time of one `JSON.parse` of the text at `url`, in the page. */
export function parseMs(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const text = await (await fetch(address)).text();
    const started = performance.now();
    JSON.parse(text);
    return performance.now() - started;
  }, url);
}

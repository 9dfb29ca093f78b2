// Web variant of the app-updates service; siblings: appUpdates.native.ts, appUpdates.node.ts.
import type { AppUpdates } from './appUpdates.types';
import { whenIdle } from './shared/laterTurns';

// The build writes the worker beside the page; a development server has none.
const workerUrl = '/sw.js';
// The longest the worker waits for a quiet moment of the page.
const quietWaitMs = 5000;

/**
 * Resolves once the page has loaded and the browser has a quiet moment, so that the worker's
 * download of every file of the app comes after the first screen's own work and fetches.
 */
async function pageSettled(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  await new Promise<void>((resolve) => whenIdle(resolve, quietWaitMs));
}

export const appUpdates: AppUpdates = {
  async start(onNewVersion) {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    await pageSettled();
    const { Workbox } = await import('workbox-window');
    const worker = new Workbox(workerUrl);
    // A new worker waits until every tab of the old version has closed, so the open app keeps
    // the files it started with and the next start opens the new version.
    worker.addEventListener('waiting', () => onNewVersion());
    await worker.register();
  },
};

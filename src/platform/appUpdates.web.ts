// Web variant of the app-updates service; siblings: appUpdates.native.ts, appUpdates.node.ts.
import { Workbox } from 'workbox-window';

import type { AppUpdates } from './appUpdates.types';

// The build writes the worker beside the page; a development server has none.
const workerUrl = '/sw.js';

export const appUpdates: AppUpdates = {
  async start(onNewVersion) {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    const worker = new Workbox(workerUrl);
    // A new worker waits until every tab of the old version has closed, so the open app keeps
    // the files it started with and the next start opens the new version.
    worker.addEventListener('waiting', () => onNewVersion());
    await worker.register();
  },
};

// Names in the web export that the build, the worker and the local server agree on.

/** The service worker, beside the page. */
export const workerFile = 'sw.js';

/**
 * A file whose name carries a digest of its bytes (the bundle, its assets, the worker's
 * runtime): a new version always comes under a new name.
 */
export const hashedName = /[.-][0-9a-f]{8,}\.[a-z0-9]+$/;

// The service worker of the web export: the app's own files are kept for starts without
// network, the content server's digest and delta always come from the network while it
// answers, and pictures are kept as they are seen.
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { hashedName, workerFile } from './exportNames';

export async function writeServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    swDest: path.join(outDir, workerFile),
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      // Fonts, the bundle's pictures and the shipped database.
      'assets/**/*',
      'icons/*.png',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    // The script and the shipped database are larger than the default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // Their address alone identifies their bytes.
    dontCacheBustURLsMatching: hashedName,
    // A screen address opens the kept page; files and the content server's answer for themselves.
    navigateFallback: '/index.html',
    // Matched against the path and query: a dot in the last part of the path makes a file name.
    navigateFallbackDenylist: [/^\/content\//, /^[^?]*\.[^/?]*(\?.*)?$/],
    cleanupOutdatedCaches: true,
    // A first visit is served by the worker at once, so it keeps the pictures that visit shows.
    // A newer version waits for every tab of the old one to close.
    clientsClaim: true,
    skipWaiting: false,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ url }) => /\/(bundle_\d+\.md5|delta\.json)$/.test(url.pathname),
        handler: 'NetworkFirst',
        options: { cacheName: 'vantira-content-index' },
      },
      {
        urlPattern: ({ url, sameOrigin }) =>
          /\.(jpe?g|png|webp|gif)$/i.test(url.pathname) &&
          (!sameOrigin || url.pathname.startsWith('/content/')),
        // Shown at once from what was kept, and asked for again, so a changed picture follows.
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'vantira-pictures',
          expiration: { maxEntries: 500 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/*
 * Starts the static server once, on a free loopback port, over a temporary tree with a web folder,
 * a content folder and one file beside them. Most tests send real requests and look at status,
 * headers and body, while path resolving, cache rules and the content policy are also called
 * directly as plain functions. The tree and the server are shared by the whole file, so a test
 * that changes a served file has to put it back.
 */
import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import {
  cachePolicy,
  contentSecurityPolicy,
  resolveInside,
  startStaticServer,
  type RunningServer,
} from './staticServer';

let server: RunningServer;
let dir: string;

/**
 * 27 ASCII characters repeated 200 times make 5400 bytes, so length in characters equals length in
 * bytes, and the repetition packs very small.
 */
const script = 'globalThis.started = true;\n'.repeat(200);
/**
 * The 32 hex digits make the name count as hashed, which is what earns it the immutable cache
 * policy below.
 */
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

beforeAll(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-serve-'));
  await fs.mkdir(path.join(dir, 'web/_expo/static/js/web'), { recursive: true });
  await fs.mkdir(path.join(dir, 'content/audio'), { recursive: true });
  await fs.writeFile(path.join(dir, 'web/index.html'), '<html>app</html>');
  // The words "hidden" here and "outside" in secret.txt are markers: the hostile requests below
  // look for them in whatever comes back.
  await fs.writeFile(path.join(dir, 'web/.source-fingerprint'), 'hidden');
  await fs.writeFile(path.join(dir, 'web/manifest.webmanifest'), '{"name":"Vantira"}');
  // The build writes compressed copies beside the script; a range still counts the script's bytes.
  await fs.writeFile(path.join(dir, `web${scriptPath}`), script);
  await fs.writeFile(path.join(dir, `web${scriptPath}.br`), zlib.brotliCompressSync(script));
  await fs.writeFile(path.join(dir, `web${scriptPath}.gz`), zlib.gzipSync(script));
  // Ten digits, so a byte's value is its own offset and the range answers can be read off
  // directly.
  await fs.writeFile(path.join(dir, 'content/bundle_14.md5'), '0123456789');
  await fs.writeFile(path.join(dir, 'secret.txt'), 'outside');
  server = await startStaticServer({
    webRoot: path.join(dir, 'web'),
    contentRoot: path.join(dir, 'content'),
  });
});
// Closing drops the connections that fetch keeps alive, which could otherwise hold the server
// open.
afterAll(() => server.close());

const get = (urlPath: string, headers?: Record<string, string>) =>
  fetch(`${server.url}${urlPath}`, { headers });

// The path is decoded once and normalized from a leading slash, so surplus ".." segments stop at
// the root instead of climbing above it. Backslashes, NUL characters, broken percent escapes and
// segments that start with a dot give undefined.
describe('resolveInside', () => {
  test.each([
    ['/a/b.json', '/root/a/b.json'],
    ['/a/../b.json', '/root/b.json'],
    ['/../secret.txt', '/root/secret.txt'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/root/etc/passwd'],
    ['/a%5c..%5csecret', undefined],
    ['/a%00b', undefined],
    ['/%E0%A4', undefined],
    ['/.source-fingerprint', undefined],
    ['/a/.hidden/b.json', undefined],
  ])('%s', (urlPath, expected) => {
    expect(resolveInside('/root', urlPath)).toBe(expected);
  });
});

describe('the static server', () => {
  test('serves content files with their type, and a 404 page for missing ones', async () => {
    const found = await get('/content/bundle_14.md5');
    expect([found.status, found.headers.get('content-type'), await found.text()]).toEqual([
      200,
      'text/plain; charset=utf-8',
      '0123456789',
    ]);
    const missing = await get('/content/audio/none.mp3');
    expect(missing.status).toBe(404);
    expect(await missing.text()).toMatch(/^<!doctype html>/);
    // The encoded slashes survive URL parsing and are decoded by the server. The path then
    // normalizes to secret.txt inside the content folder, where no such file exists.
    expect((await get('/content/..%2f..%2fsecret.txt')).status).toBe(404);
  });

  // With a size of 10, "-2" means the last two bytes, from 10 - 2 = 8 to 9. "10-" starts past the
  // last offset, and a unit other than bytes does not parse, so both get 416 with the size alone.
  test.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['items=1-2', 416, '', 'bytes */10'],
  ])('answers the range %s', async (range, status, text, contentRange) => {
    const response = await get('/content/bundle_14.md5', { Range: range });
    expect([response.status, await response.text(), response.headers.get('content-range')]).toEqual(
      [status, text, contentRange],
    );
  });

  test.each([
    ['/song?songUid=GN2', 200, '<html>app</html>'],
    ['/collections/matha', 200, '<html>app</html>'],
    ['/manifest.webmanifest', 200, '{"name":"Vantira"}'],
    ['/robots.txt', 404, expect.stringMatching(/Not found/)],
    ['/favicon.ico', 404, expect.stringMatching(/Not found/)],
    ['/_expo/static/js/none.js', 404, expect.stringMatching(/Not found/)],
    ['/assets/none', 404, expect.stringMatching(/Not found/)],
  ])(
    '%s answers %s: a screen address gets the app page, a file name only itself',
    async (urlPath, status, body) => {
      // The query is not part of the path, so /song counts as a screen address. /assets/none has
      // no extension either, but its prefix marks it as a file, so it gets 404 instead of the
      // page.
      const response = await get(urlPath);
      expect([response.status, await response.text()]).toEqual([status, body]);
    },
  );

  // Each tries to reach secret.txt beside the served folders, or a hidden file inside them.
  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/content/../secret.txt',
    '/content/..%2f..%2fsecret.txt',
    '/content/audio/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/content/..%5c..%5csecret.txt',
    '/content/%00../secret.txt',
    '//secret.txt',
    '/.source-fingerprint',
    '/%2esource-fingerprint',
    '/content/%2e%2e',
  ])('a hostile request %s reads nothing outside', async (urlPath) => {
    // The URL parser in fetch already folds plain and %2e%2e segments before sending, while forms
    // with %2f or %5c reach the server as written and test its own decoding.
    const response = await get(urlPath);
    const text = await response.text();
    expect(text).not.toMatch(/outside|hidden/);
    // Either status is fine, since some of these paths end up as "/" and get the app page. For
    // "//secret.txt" the server's URL parsing takes the name as a host and is left with the path
    // "/".
    expect([200, 404]).toContain(response.status);
  });
});

describe('caching', () => {
  test.each([
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['bundle_14.md5', 'no-cache'],
    ['delta.json', 'no-cache'],
    ['index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    [
      'Roboto_400Regular.0123456789abcdef0123456789abcdef.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['workbox-9a8b7c6d.js', 'public, max-age=31536000, immutable'],
    ['manifest.webmanifest', 'public, max-age=3600'],
    ['icon-192.png', 'public, max-age=3600'],
  ])('%s: %s', (name, policy) => {
    // Only the base name decides the policy, so the folder is arbitrary and the file need not
    // exist.
    expect(cachePolicy(`/web/${name}`)).toBe(policy);
  });

  test('the page, the digest and the script carry validators; an unchanged file answers 304', async () => {
    for (const [urlPath, policy] of [
      ['/', 'no-cache'],
      ['/song?songUid=GN2', 'no-cache'],
      ['/content/bundle_14.md5', 'no-cache'],
      [scriptPath, 'public, max-age=31536000, immutable'],
    ]) {
      const first = await get(urlPath);
      const tag = first.headers.get('etag') ?? '';
      const modified = first.headers.get('last-modified') ?? '';
      expect([first.status, first.headers.get('cache-control')]).toEqual([200, policy]);
      // The pattern wants a strong tag: quoted, not empty and without the W/ prefix.
      expect(tag).toMatch(/^"[^"]+"$/);
      expect(Date.parse(modified)).not.toBeNaN();
      // Three ways to hold a current copy: the exact tag, a list in which a weak form of it comes
      // second, and the date alone. HTTP dates carry whole seconds, so the server rounds the
      // file's time down before comparing; otherwise a file written at 0.7 s would look newer than
      // its own date.
      for (const headers of [
        { 'If-None-Match': tag } as Record<string, string>,
        { 'If-None-Match': `"other", W/${tag}` },
        { 'If-Modified-Since': modified },
      ]) {
        const again = await get(urlPath, headers);
        // The address is part of the compared array so that a failure tells which one broke.
        expect([urlPath, again.status, await again.text(), again.headers.get('etag')]).toEqual([
          urlPath,
          304,
          '',
          tag,
        ]);
      }
      const stale = await get(urlPath, { 'If-None-Match': '"other"' });
      expect([urlPath, stale.status]).toEqual([urlPath, 200]);
    }
  });

  test('a changed file is sent again to a browser holding the old one', async () => {
    const digest = path.join(dir, 'content/bundle_14.md5');
    const first = await get('/content/bundle_14.md5');
    // The new text is also ten bytes long, so the size in the tag stays the same and only the
    // modification time can change it.
    await fs.writeFile(digest, 'abcdefghij');
    // Dates are compared in whole seconds, so a rewrite within the same second would still answer
    // 304. Moving the time five seconds ahead rules that out.
    const later = new Date(Date.now() + 5000);
    await fs.utimes(digest, later, later);
    try {
      const again = await get('/content/bundle_14.md5', {
        'If-None-Match': first.headers.get('etag') ?? '',
      });
      expect([again.status, await again.text()]).toEqual([200, 'abcdefghij']);
      const sinceOld = await get('/content/bundle_14.md5', {
        'If-Modified-Since': first.headers.get('last-modified') ?? '',
      });
      expect(sinceOld.status).toBe(200);
    } finally {
      // Restores the ten digits even when an expectation fails, because the server is shared with
      // the other tests.
      await fs.writeFile(digest, '0123456789');
    }
  });
});

describe('compression', () => {
  // Uses http.get because fetch adds its own Accept-Encoding and unpacks the body, which would
  // hide the bytes that were really sent.
  const raw = (headers: Record<string, string>) =>
    new Promise<{ status: number; encoding?: string; body: Buffer; vary?: string }>(
      (resolve, reject) => {
        const url = new URL(`${server.url}${scriptPath}`);
        http
          .get(url, { headers }, (response) => {
            const parts: Buffer[] = [];
            response.on('data', (part: Buffer) => parts.push(part));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                encoding: response.headers['content-encoding'],
                vary: response.headers.vary,
                body: Buffer.concat(parts),
              }),
            );
          })
          .on('error', reject);
      },
    );
  // Keyed by the encoding a response reports, with "none" standing for a response that has no
  // Content-Encoding.
  const decoders: Record<string, (body: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    none: (body) => body,
  };

  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['deflate', 'none'],
    ['', 'none'],
  ])('Accept-Encoding "%s" gets %s, which decodes to the script', async (accepted, encoding) => {
    // The empty case sends no header at all. Deflate has no stored copy, so it falls back to the
    // plain script, and with both others accepted br wins because the server tries it first.
    const response = await raw(accepted ? { 'Accept-Encoding': accepted } : {});
    expect([response.status, response.encoding ?? 'none', response.vary]).toEqual([
      200,
      encoding,
      'Accept-Encoding',
    ]);
    // A quarter of the script is 1350 bytes; a larger body would mean the packed copy was not what
    // arrived.
    if (encoding !== 'none') expect(response.body.byteLength).toBeLessThan(script.length / 4);
    expect(decoders[encoding](response.body).toString()).toBe(script);
  });

  // A Range header switches the stored copies off, so bytes 0 to 9 are the plain text "globalThis"
  // and not the start of the Brotli stream.
  test('a range of a compressed file counts the bytes of the file itself', async () => {
    const response = await raw({ 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
    expect([response.status, response.encoding, response.body.toString()]).toEqual([
      206,
      undefined,
      script.slice(0, 10),
    ]);
  });
});

describe('security headers', () => {
  // The server sets both headers before it handles a request, so refusals and 404 pages must carry
  // them as well as files.
  test.each<[string, string, RequestInit]>([
    ['the app page', '/', {}],
    ['a screen address', '/song?songUid=GN2', {}],
    ['a content file', '/content/bundle_14.md5', {}],
    ['a range', '/content/bundle_14.md5', { headers: { Range: 'bytes=0-1' } }],
    ['a missing file', '/content/none.json', {}],
    ['a refused method', '/', { method: 'POST' }],
  ])('%s forbids sniffing and carries the policy', async (_, urlPath, init) => {
    const response = await fetch(`${server.url}${urlPath}`, init);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // Holds only while VANTIRA_CONTENT_URL is unset for the test run, since the shared server is
    // started without a content address and falls back to that variable.
    expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy(undefined));
  });

  // Turns a policy into a map from directive name to its sources in written order, so "connect-src
  // 'self'" becomes connect-src with one entry.
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

  test('scripts come only from the origin; content from the origin unless configured', () => {
    const own = directives(contentSecurityPolicy(undefined));
    expect(own['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(own['object-src']).toEqual(["'none'"]);
    expect(own['connect-src']).toEqual(["'self'"]);
    // Only the origin goes into the policy: the port 8443 stays and the path /content/ is dropped.
    const remote = directives(contentSecurityPolicy('https://songs.example.org:8443/content/'));
    for (const name of ['connect-src', 'media-src', 'img-src']) {
      expect(remote[name]).toContain('https://songs.example.org:8443');
    }
    expect(remote['script-src']).toEqual(own['script-src']);
  });

  test('a server for another content origin lets the page reach it', async () => {
    // Without a web root "/" answers 404, which is enough here because the policy is on every
    // response. Nothing connects to the content address; it only has to show up in the header.
    const other = await startStaticServer({
      contentRoot: os.tmpdir(),
      contentUrl: 'http://127.0.0.1:9/content/',
    });
    try {
      const policy = (await fetch(`${other.url}/`)).headers.get('content-security-policy');
      expect(directives(policy ?? '')['connect-src']).toEqual(["'self'", 'http://127.0.0.1:9']);
    } finally {
      // Closes this second server even after a failed expectation, since the shared afterAll does
      // not know about it.
      await other.close();
    }
  });
});

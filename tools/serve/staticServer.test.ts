/*
 * Checks the static server over real HTTP against a small temporary tree: a web folder and a
 * content folder, with a file beside them that must stay out of reach. One server, started before
 * the tests and closed after them, answers most requests through a shared fetch helper. Path
 * resolution and the policy text are also tested directly, without a request.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import {
  contentSecurityPolicy,
  resolveInside,
  startStaticServer,
  type RunningServer,
} from './staticServer';

let server: RunningServer;

beforeAll(async () => {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantira-serve-'));
  await fs.mkdir(path.join(dir, 'web/_expo'), { recursive: true });
  await fs.mkdir(path.join(dir, 'content/audio'), { recursive: true });
  await fs.writeFile(path.join(dir, 'web/index.html'), '<html>app</html>');
  // Exactly ten bytes, each equal to its own offset, so the range cases below can be read off the
  // text.
  await fs.writeFile(path.join(dir, 'content/bundle_14.md5'), '0123456789');
  await fs.writeFile(path.join(dir, 'secret.txt'), 'outside');
  server = await startStaticServer({
    webRoot: path.join(dir, 'web'),
    contentRoot: path.join(dir, 'content'),
  });
});
afterAll(() => server.close());

const get = (urlPath: string, headers?: Record<string, string>) =>
  fetch(`${server.url}${urlPath}`, { headers });

describe('resolveInside', () => {
  // Called directly because fetch would resolve dot segments itself before sending. Climbing stops
  // at the root, so /../secret.txt becomes /root/secret.txt; a backslash, a NUL or a cut-off UTF-8
  // sequence gives undefined.
  test.each([
    ['/a/b.json', '/root/a/b.json'],
    ['/a/../b.json', '/root/b.json'],
    ['/../secret.txt', '/root/secret.txt'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/root/etc/passwd'],
    ['/a%5c..%5csecret', undefined],
    ['/a%00b', undefined],
    ['/%E0%A4', undefined],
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
    expect((await get('/content/..%2f..%2fsecret.txt')).status).toBe(404);
  });

  // Range ends are inclusive. With size 10, "-2" starts at 10 - 2 = 8 and ends at 9, while "10-"
  // starts past the last byte and gets 416.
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

  test('screen addresses get the app page; missing bundle files do not', async () => {
    expect(await (await get('/song?songUid=GN2')).text()).toBe('<html>app</html>');
    expect((await get('/_expo/static/js/none.js')).status).toBe(404);
  });
});

describe('security headers', () => {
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
    // Holds only while VANTIRA_CONTENT_URL is unset or empty, since the server falls back to it
    // when no contentUrl is given.
    expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy(undefined));
  });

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
    const remote = directives(contentSecurityPolicy('https://songs.example.org:8443/content/'));
    // Only the origin enters the policy: the port stays, the /content/ path is dropped.
    for (const name of ['connect-src', 'media-src', 'img-src']) {
      expect(remote[name]).toContain('https://songs.example.org:8443');
    }
    expect(remote['script-src']).toEqual(own['script-src']);
  });

  test('a server for another content origin lets the page reach it', async () => {
    const other = await startStaticServer({
      contentRoot: os.tmpdir(),
      contentUrl: 'http://127.0.0.1:9/content/',
    });
    try {
      // Without a webRoot this address answers 404, yet the policy is there because it is set
      // before the request is handled.
      const policy = (await fetch(`${other.url}/`)).headers.get('content-security-policy');
      expect(directives(policy ?? '')['connect-src']).toEqual(["'self'", 'http://127.0.0.1:9']);
    } finally {
      // Closed even when the expectation fails, so no listening server outlives the test.
      await other.close();
    }
  });
});

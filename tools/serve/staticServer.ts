// A static file host for development and tests: the web export at the root with the
// single-page fallback, and the content server's folder under /content/.
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { hashedName, workerFile } from '../webApp/exportNames';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.md5': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.gz': 'application/gzip',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
};

/** The type a host sends a file with; undefined for a kind of file it does not know. */
export const knownContentType = (file: string): string | undefined =>
  contentTypes[path.extname(file).toLowerCase()];

export interface StaticServerOptions {
  /** The web export (dist/); omit to serve only content. */
  webRoot?: string;
  contentRoot: string;
  port?: number;
  /** Paths taken and never answered, for tests of a server that hangs. */
  unansweredPaths?: readonly string[];
  /** Where the app reads its content; the build's VANTIRA_CONTENT_URL unless given. */
  contentUrl?: string;
  /** Path prefixes whose files come in twenty parts, one every 100 ms, to act mid-download. */
  slowPrefixes?: readonly string[];
  /** Path prefixes whose files come without a length, and only their first half. */
  cutPrefixes?: readonly string[];
}

/**
 * The sources the app draws from: its own bundle and the WebAssembly digest it compiles, the
 * styles react-native-web and the font loader put in the page, object URLs of files kept in
 * the origin's private file system, and the content server, which a build may place on
 * another origin.
 */
export function contentSecurityPolicy(contentUrl: string | undefined): string {
  const content = contentUrl ? ` ${new URL(contentUrl).origin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' data: blob:${content}`,
    `media-src 'self' blob:${content}`,
    `connect-src 'self'${content}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The file under `root` that a URL path names, or undefined when the path would leave it or
 * names a hidden file (the build's fingerprint, a write's temporary file).
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const normalized = path.posix.normalize(`/${decoded}`);
  if (normalized.split('/').some((segment) => segment.startsWith('.'))) return undefined;
  const file = path.resolve(root, `.${normalized}`);
  const base = path.resolve(root);
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

interface FoundFile {
  file: string;
  size: number;
  mtime: Date;
}

async function regularFile(file: string | undefined): Promise<FoundFile | undefined> {
  if (!file) return undefined;
  const stat = await fs.stat(file).catch(() => undefined);
  return stat?.isFile() ? { file, size: stat.size, mtime: stat.mtime } : undefined;
}

// Files that name no version of themselves: a browser asks again each time whether they changed.
const revalidatedNames = new Set(['index.html', workerFile]);
const digestName = /^bundle_\d+\.md5$/;

/**
 * How long a browser may keep a file. The page, the worker and the content server's digest
 * are asked for again at every start; the delta too, since it must always match the digest.
 */
export function cachePolicy(file: string): string {
  const name = path.basename(file);
  if (revalidatedNames.has(name) || digestName.test(name) || name === 'delta.json')
    return 'no-cache';
  if (hashedName.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

// Compressed copies that the build writes beside the web export's text files.
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The stored encoding of `found` that the request accepts, if the build wrote one. */
async function encodedCopy(
  request: http.IncomingMessage,
  found: FoundFile,
): Promise<{ encoding: string; copy: FoundFile } | undefined> {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';')[0].toLowerCase());
  for (const { name, suffix } of encodings) {
    if (!accepted.includes(name)) continue;
    const copy = await regularFile(found.file + suffix);
    if (copy) return { encoding: name, copy };
  }
  return undefined;
}

const entityTag = ({ size, mtime }: FoundFile, encoding?: string) =>
  `"${size.toString(16)}-${mtime.getTime().toString(16)}${encoding ? `-${encoding}` : ''}"`;

/** Whether the browser's copy is still this file's: its tag matches, or it is as new. */
function isUnchanged(request: http.IncomingMessage, tag: string, mtime: Date): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) {
    return tags.split(',').some((each) => {
      const given = each.trim().replace(/^W\//, '');
      return given === '*' || given === tag;
    });
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

function parseRange(header: string, size: number): { start: number; end: number } | 'invalid' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (!match[1] && !match[2])) return 'invalid';
  let start: number;
  let end: number;
  if (!match[1]) {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  }
  return start <= end && start < size ? { start, end } : 'invalid';
}

async function sendFile(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  found: FoundFile,
): Promise<void> {
  const { file, size } = found;
  const rangeHeader = request.headers.range;
  // A range counts bytes of the file itself, so ranges are always answered unencoded.
  const encoded = rangeHeader ? undefined : await encodedCopy(request, found);
  const tag = entityTag(encoded?.copy ?? found, encoded?.encoding);
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': knownContentType(file) ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': cachePolicy(file),
    ETag: tag,
    'Last-Modified': found.mtime.toUTCString(),
    Vary: 'Accept-Encoding',
  };
  if (isUnchanged(request, tag, found.mtime)) {
    response.writeHead(304, headers).end();
    return;
  }
  if (rangeHeader) {
    const range = parseRange(rangeHeader, size);
    if (range === 'invalid') {
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    response.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
      'Content-Length': range.end - range.start + 1,
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file, range).pipe(response);
    return;
  }
  const sent = encoded?.copy ?? found;
  response.writeHead(200, {
    ...headers,
    ...(encoded && { 'Content-Encoding': encoded.encoding }),
    'Content-Length': sent.size,
  });
  if (request.method === 'HEAD') response.end();
  else createReadStream(sent.file).pipe(response);
}

/** Sends the file slowly; a cut one ends halfway, without its chunked body's last part. */
async function sendFaulty(
  response: http.ServerResponse,
  { file }: FoundFile,
  isCut: boolean,
): Promise<void> {
  const bytes = await fs.readFile(file);
  const type = knownContentType(file) ?? 'application/octet-stream';
  response.writeHead(
    200,
    isCut ? { 'Content-Type': type } : { 'Content-Type': type, 'Content-Length': bytes.byteLength },
  );
  const end = isCut ? Math.floor(bytes.byteLength / 2) : bytes.byteLength;
  const partBytes = Math.ceil(bytes.byteLength / 20);
  for (let at = 0; at < end && !response.destroyed; at += partBytes) {
    response.write(bytes.subarray(at, Math.min(at + partBytes, end)));
    await new Promise((resolve) => setTimeout(resolve, isCut ? 0 : 100));
  }
  if (isCut) response.socket?.destroy();
  else response.end();
}

function notFound(response: http.ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
  response.end('<!doctype html><title>Not found</title><h1>Not found</h1>');
}

async function handle(
  options: StaticServerOptions,
  request: http.IncomingMessage,
  response: http.ServerResponse,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
  if (options.unansweredPaths?.includes(urlPath)) return;
  if (urlPath === '/content' || urlPath.startsWith('/content/')) {
    const found = await regularFile(
      resolveInside(options.contentRoot, urlPath.slice('/content'.length)),
    );
    const isUnder = (prefixes?: readonly string[]) =>
      prefixes?.some((prefix) => urlPath.startsWith(prefix)) ?? false;
    const isCut = isUnder(options.cutPrefixes);
    if (found && (isCut || isUnder(options.slowPrefixes))) await sendFaulty(response, found, isCut);
    else if (found) await sendFile(request, response, found);
    else notFound(response);
    return;
  }
  if (!options.webRoot) {
    notFound(response);
    return;
  }
  const found = await regularFile(resolveInside(options.webRoot, urlPath));
  if (found) {
    await sendFile(request, response, found);
    return;
  }
  // Screen addresses belong to the app: hand them its page. A name with an extension is a file
  // (a bundle part, robots.txt, an icon): it is there or it is missing.
  const page = isScreenAddress(urlPath)
    ? await regularFile(path.join(options.webRoot, 'index.html'))
    : undefined;
  if (page) await sendFile(request, response, page);
  else notFound(response);
}

const isScreenAddress = (urlPath: string) =>
  !urlPath.startsWith('/_expo/') &&
  !urlPath.startsWith('/assets/') &&
  !path.posix.basename(urlPath).includes('.');

/** Starts `server` on 127.0.0.1 only, on `port` or a free one. */
export function listenOnLoopback(server: http.Server, port = 0): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: chosen } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${chosen}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export function startStaticServer(options: StaticServerOptions): Promise<RunningServer> {
  const policy = contentSecurityPolicy(options.contentUrl ?? process.env.VANTIRA_CONTENT_URL);
  const server = http.createServer((request, response) => {
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Content-Security-Policy', policy);
    handle(options, request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return listenOnLoopback(server, options.port);
}

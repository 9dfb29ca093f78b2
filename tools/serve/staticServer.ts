// A static file host for development and tests: the web export at the root with the
// single-page fallback, and the content server's folder under /content/.
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

/** The file under `root` that a URL path names, or undefined when the path would leave it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const base = path.resolve(root);
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

async function regularFile(
  file: string | undefined,
): Promise<{ file: string; size: number } | undefined> {
  if (!file) return undefined;
  const stat = await fs.stat(file).catch(() => undefined);
  return stat?.isFile() ? { file, size: stat.size } : undefined;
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

function sendFile(
  request: http.IncomingMessage,
  response: http.ServerResponse,
  { file, size }: { file: string; size: number },
): void {
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': knownContentType(file) ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const rangeHeader = request.headers.range;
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
  response.writeHead(200, { ...headers, 'Content-Length': size });
  if (request.method === 'HEAD') response.end();
  else createReadStream(file).pipe(response);
}

/** Sends the file slowly; a cut one ends halfway, without its chunked body's last part. */
async function sendFaulty(
  response: http.ServerResponse,
  { file }: { file: string },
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
    else if (found) sendFile(request, response, found);
    else notFound(response);
    return;
  }
  if (!options.webRoot) {
    notFound(response);
    return;
  }
  const found = await regularFile(resolveInside(options.webRoot, urlPath));
  if (found) {
    sendFile(request, response, found);
    return;
  }
  // Screen addresses belong to the app: hand them its page. Missing bundle files stay 404.
  const page =
    urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/')
      ? undefined
      : await regularFile(path.join(options.webRoot, 'index.html'));
  if (page) sendFile(request, response, page);
  else notFound(response);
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
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

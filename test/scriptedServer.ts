// A real HTTP server on 127.0.0.1 whose answer for each path a test scripts, for tests of
// code that talks to the content server. Paths are relative to `baseUrl` ("bundle_14.md5",
// "artists/x.jpg"); a path without a script answers 404 with an HTML page.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Body = string | Uint8Array;

export type Answer = (
  | { kind: 'body'; status: number; body: Body; contentType: string; delayMs: number }
  /**
   * Promises the whole body (or, when `isUnsized`, sends it without a length, chunked), sends
   * the first `sentBytes` bytes, then drops the connection.
   */
  | { kind: 'reset'; body: Body; sentBytes: number; isUnsized: boolean; delayMs: number }
  /** Takes the request and never answers. */
  | { kind: 'hang'; delayMs: number }
  /**
   * Sends the headers (with the length unless `isUnsized`), then the body `partBytes` at a time,
   * a part every `everyMs`.
   */
  | {
      kind: 'parts';
      body: Body;
      partBytes: number;
      everyMs: number;
      isUnsized: boolean;
      delayMs: number;
    }
) & {
  /** The answer starts once this settles (a test holds the server until it lets go). */
  release?: Promise<unknown>;
};

const notFoundHtml = '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>';
const serverErrorHtml =
  '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

function body(status: number, content: Body, contentType: string): Answer {
  return { kind: 'body', status, body: content, contentType, delayMs: 0 };
}

export const answers = {
  ok: (content: Body, contentType = 'application/octet-stream') => body(200, content, contentType),
  status: (status: number, content: Body = '', contentType = 'text/plain') =>
    body(status, content, contentType),
  notFoundPage: () => body(404, notFoundHtml, 'text/html'),
  serverError: () => body(500, serverErrorHtml, 'text/html'),
  /** 200 with an empty body. */
  empty: () => body(200, '', 'text/plain'),
  /** 200 with a body that starts with "<", as a misconfigured host serves its error page. */
  htmlPage: (content = '<html><body>Service unavailable</body></html>') =>
    body(200, content, 'text/html'),
  resetMidBody: (content: Body, isUnsized = false): Answer => ({
    kind: 'reset',
    body: content,
    sentBytes: Math.floor(Buffer.byteLength(content) / 2),
    isUnsized,
    delayMs: 0,
  }),
  hang: (): Answer => ({ kind: 'hang', delayMs: 0 }),
  /** A byte of `content` every `everyMs`. */
  trickle: (content: Body, everyMs: number): Answer => ({
    kind: 'parts',
    body: content,
    partBytes: 1,
    everyMs,
    isUnsized: false,
    delayMs: 0,
  }),
  /** 200 in 64 KB parts as fast as they go, without a length (a chunked answer). */
  unsized: (content: Body): Answer => ({
    kind: 'parts',
    body: content,
    partBytes: 1 << 16,
    everyMs: 0,
    isUnsized: true,
    delayMs: 0,
  }),
  /** The same answer, started only after `delayMs`. */
  slow: (delayMs: number, answer: Answer): Answer => ({ ...answer, delayMs }),
  heldUntil: (release: Promise<unknown>, answer: Answer): Answer => ({ ...answer, release }),
};

export interface ServedRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
  /** `performance.now()` when the request arrived and when its answer ended. */
  receivedAt: number;
  finishedAt?: number;
  /** Settles once the server has done all its script asks, whether the client waited or not. */
  answered: Promise<void>;
}

export interface ScriptedServer {
  /** "http://127.0.0.1:<port>/" */
  baseUrl: string;
  /** Answers for `path`, used in turn; the last one repeats. */
  script(path: string, ...pathAnswers: Answer[]): void;
  /** Forgets all scripts and the request log. */
  clear(): void;
  requests: ServedRequest[];
  hits(path: string): number;
  close(): Promise<void>;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function sendParts(
  response: http.ServerResponse,
  bytes: Buffer,
  answer: Extract<Answer, { kind: 'parts' }>,
): Promise<void> {
  response.writeHead(200, answer.isUnsized ? {} : { 'content-length': bytes.byteLength });
  for (let at = 0; at < bytes.byteLength && !response.destroyed; at += answer.partBytes) {
    const part = bytes.subarray(at, at + answer.partBytes);
    if (!response.write(part)) {
      await new Promise((resolve) => {
        response.once('drain', resolve);
        response.once('close', resolve);
      });
    }
    if (answer.everyMs > 0) await delay(answer.everyMs);
  }
  response.end();
}

async function respond(response: http.ServerResponse, answer: Answer): Promise<void> {
  if (answer.delayMs > 0) await delay(answer.delayMs);
  await answer.release;
  if (answer.kind === 'hang') return;
  const bytes = Buffer.from(answer.body);
  if (answer.kind === 'parts') {
    await sendParts(response, bytes, answer);
    return;
  }
  if (answer.kind === 'body') {
    response.writeHead(answer.status, {
      'content-type': answer.contentType,
      'content-length': bytes.byteLength,
    });
    response.end(bytes);
    return;
  }
  response.writeHead(200, answer.isUnsized ? {} : { 'content-length': bytes.byteLength });
  response.write(bytes.subarray(0, answer.sentBytes));
  // Let the first part reach the client before the connection drops.
  await delay(20);
  response.socket?.destroy();
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const scripts = new Map<string, Answer[]>();
  const requests: ServedRequest[] = [];

  const server = http.createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0].replace(/^\//, '');
    const queue = scripts.get(path);
    const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
    const served: ServedRequest = {
      path,
      headers: request.headers,
      receivedAt: performance.now(),
      answered: respond(response, answer ?? answers.notFoundPage()),
    };
    requests.push(served);
    response.on('close', () => (served.finishedAt = performance.now()));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    script: (path, ...pathAnswers) => void scripts.set(path, [...pathAnswers]),
    clear() {
      scripts.clear();
      requests.length = 0;
    },
    requests,
    hits: (path) => requests.filter((request) => request.path === path).length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A base address on 127.0.0.1 where nothing listens: requests fail without a response. */
export async function unreachableBaseUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

// A step in front of a local server that gzips what it sends uncompressed, as a web host would.
import http from 'node:http';
import { createGzip } from 'node:zlib';

import { listenOnLoopback, type RunningServer } from '../tools/serve/staticServer';

const compressible = /^(text\/|application\/(json|javascript)|font\/|image\/svg)/;

/** Forwards to `upstream`; what comes already encoded passes as it is. */
export function startGzipStep(upstream: string): Promise<RunningServer> {
  const server = http.createServer((request, response) => {
    const forward = http.request(
      new URL(request.url ?? '/', upstream),
      { method: request.method, headers: { ...request.headers, host: new URL(upstream).host } },
      (answer) => {
        const headers = { ...answer.headers };
        const type = String(headers['content-type'] ?? '');
        const accepts = String(request.headers['accept-encoding'] ?? '').includes('gzip');
        if (headers['content-encoding'] || !accepts || !compressible.test(type)) {
          response.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(response);
          return;
        }
        delete headers['content-length'];
        delete headers['accept-ranges'];
        response.writeHead(answer.statusCode ?? 502, {
          ...headers,
          'content-encoding': 'gzip',
          vary: 'Accept-Encoding',
        });
        answer.pipe(createGzip()).pipe(response);
      },
    );
    forward.on('error', () => response.destroy());
    request.pipe(forward);
  });
  return listenOnLoopback(server);
}

import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a test server saw of one request. */
export interface SeenRequest {
  readonly method: string;
  /** Path and query as sent, e.g. "/api/exhibitors?ex_id=17". */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface CannedAnswer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Buffer;
}

/** An answer written by hand: one that never comes, breaks off, or resets the connection. */
export interface RawAnswer {
  readonly respond: (res: ServerResponse) => void;
}

/** Holds the request open until the server closes. */
export const NEVER_ANSWER: RawAnswer = { respond: () => {} };

/**
 * A real HTTP server on loopback for tests of the wire form: it records every request and
 * answers each with what `answer` returns for it.
 */
export async function startLoopbackServer(
  answer: (request: SeenRequest) => CannedAnswer | RawAnswer,
) {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      const reply = answer(request);
      if ('respond' in reply) {
        reply.respond(res);
        return;
      }
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
      });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseAddress: `http://127.0.0.1:${port}/api/`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Requests still held open would keep the server, and jest, waiting.
        server.closeAllConnections();
      }),
  };
}

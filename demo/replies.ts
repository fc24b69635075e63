/**
 * What every part of the demo server answers with: a `Reply` (status, headers and a body that
 * is text, bytes or a file to stream), the `HttpError` a route throws to refuse a request with
 * a JSON message, and the one function that writes a reply out.
 */
import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { PreparedAnswer } from './prepared_answers';

export type Json = Record<string, unknown>;

/** A refusal: answered with its status and `{"message": ...}`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface FileBody {
  readonly file: string;
  readonly size: number;
}

export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** Undefined for a HEAD that does not know the length of the GET's body. */
  readonly body: string | Buffer | FileBody | undefined;
  /** A prepared answer, which keeps its compressed forms. */
  readonly prepared?: { readonly key: string; readonly answer: PreparedAnswer };
}

export const HTML_TYPE = 'text/html; charset=utf-8';

/** The refusal as a reply; anything but an `HttpError` is a fault of the server and thrown on. */
export function errorReply(error: unknown): Reply {
  if (!(error instanceof HttpError)) throw error;
  return jsonReply(error.status, { message: error.message });
}

export function jsonReply(status: number, json: Json): Reply {
  return jsonTextReply(status, JSON.stringify(json));
}

export function jsonTextReply(status: number, text: string | Buffer): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: text,
  };
}

export function send(res: ServerResponse, reply: Reply, req: IncomingMessage): void {
  // The security and CORS headers are already on the response (applyOriginHeaders).
  const headers: Record<string, string | number> = { ...reply.headers };
  const { body } = reply;
  if (body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  if (typeof body === 'string' || Buffer.isBuffer(body)) {
    headers['Content-Length'] = Buffer.byteLength(body);
    res.writeHead(reply.status, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  headers['Content-Length'] = body.size;
  res.writeHead(reply.status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The file is closed whichever way the answer ends: a client that goes away early would
  // otherwise leave it open for good, as piping stops without closing its source. (Not
  // stream.pipeline: its bookkeeping costs a quarter of the pictures' throughput.)
  const file = createReadStream(body.file);
  file.on('error', () => res.destroy()).pipe(res);
  res.once('close', () => file.destroy());
}

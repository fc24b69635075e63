/**
 * The demo's stand-in for push messaging in the web build: messages posted to `/dev/push` go to
 * every web app listening on `/dev/push/events` (server-sent events, one message as JSON per
 * event). The app's pages learn of the stream from a meta tag the server adds to them, so a web
 * build served by anything else never asks for it.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { PUSH_STREAM_META, readPushMessage } from '../src/platform/push_message';
import type { PushMessage } from '../src/platform/types';
import { declaresJson } from './origins';
import { HttpError, jsonReply, type Reply } from './replies';
import { readJsonBody } from './request_input';

export const PUSH_PATH = '/dev/push';
export const PUSH_EVENTS_PATH = '/dev/push/events';
// A comment line now and then keeps idle streams open through proxies and sleepy laptops.
const KEEP_ALIVE_MS = 20_000;
// How soon a browser should come back after the stream drops.
const RETRY_MS = 2_000;
/**
 * Bytes a stream may have waiting for a client that does not read (a tab in the background, a
 * phone that went to sleep) before it is closed: room for the largest message the server takes,
 * and the client's event stream asks again once it reads and finds the stream ended.
 */
export const PUSH_BACKLOG_BYTES = 1 << 20;

export interface PushHub {
  /** Keeps the response open as an event stream until the client goes away. */
  subscribe(req: IncomingMessage, res: ServerResponse): void;
  /** Sends the message to every listening app; returns how many there were. */
  publish(message: PushMessage): number;
  listeners(): number;
  close(): void;
}

export function createPushHub(): PushHub {
  const streams = new Set<ServerResponse>();
  const send = (res: ServerResponse, text: string) => {
    if (res.writableLength > PUSH_BACKLOG_BYTES) {
      streams.delete(res);
      res.destroy();
      return;
    }
    res.write(text);
  };
  const keepAlive = setInterval(
    () => streams.forEach((res) => send(res, ': keep-alive\n\n')),
    KEEP_ALIVE_MS,
  );
  keepAlive.unref();
  return {
    subscribe(req, res) {
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
      });
      res.write(`retry: ${RETRY_MS}\n\n`);
      streams.add(res);
      req.on('close', () => streams.delete(res));
      res.on('error', () => streams.delete(res));
    },
    publish(message) {
      // JSON text has no line breaks of its own, so one data line carries the message.
      const event = `data: ${JSON.stringify(message)}\n\n`;
      streams.forEach((res) => send(res, event));
      return streams.size;
    },
    listeners: () => streams.size,
    close() {
      clearInterval(keepAlive);
      streams.forEach((res) => res.end());
      streams.clear();
    },
  };
}

/** `POST /dev/push`: a message for every connected web app. */
export async function answerPush(
  req: IncomingMessage,
  pathname: string,
  push: PushHub,
): Promise<Reply> {
  if (req.method !== 'POST' || pathname !== PUSH_PATH) {
    throw new HttpError(405, `${PUSH_PATH} answers POST, ${PUSH_EVENTS_PATH} answers GET`);
  }
  if (!declaresJson(req)) {
    throw new HttpError(415, `${PUSH_PATH} takes a JSON body sent as application/json`);
  }
  const read = readPushMessage(await readJsonBody(req));
  if ('error' in read) throw new HttpError(400, read.error);
  const delivered = push.publish(read.message);
  return jsonReply(202, { message: `Handed to ${delivered} web app(s)`, delivered });
}

/**
 * The app's page with the meta tag that names the push stream, when the reply is the web
 * build's index.html; every other reply stays as it is.
 */
export async function withPushStreamMeta(
  reply: Reply,
  webRoot: string | undefined,
): Promise<Reply> {
  const { body } = reply;
  if (body === undefined || typeof body === 'string' || Buffer.isBuffer(body)) return reply;
  if (webRoot === undefined || body.file !== path.join(webRoot, 'index.html')) return reply;
  const html = await fs.readFile(body.file, 'utf8');
  const meta = `<meta name="${PUSH_STREAM_META}" content="${PUSH_EVENTS_PATH}">`;
  // Anything before the doctype would put the page in quirks mode: a page without a head is
  // left as it is (the web build always has one).
  const page = html.includes('</head>') ? html.replace('</head>', `${meta}</head>`) : html;
  return { ...reply, body: page };
}

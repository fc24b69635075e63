import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type DemoServer, startDemoServer } from './demo_server';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/** A web app listening to the stream: the messages it has been handed, as parsed JSON. */
interface Listener {
  readonly response: IncomingMessage;
  readonly messages: unknown[];
  /** Resolves once `count` messages have come. */
  received(count: number): Promise<unknown[]>;
  close(): void;
}

function listen(): Promise<Listener> {
  return new Promise((resolve, reject) => {
    const request = httpGet(`${server.url}/dev/push/events`, (response) => {
      const messages: unknown[] = [];
      const waiting: (() => void)[] = [];
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
        let end: number;
        while ((end = text.indexOf('\n\n')) >= 0) {
          const event = text.slice(0, end);
          text = text.slice(end + 2);
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice('data: '.length));
          if (data.length > 0) messages.push(JSON.parse(data.join('\n')));
        }
        waiting.splice(0).forEach((wake) => wake());
      });
      const received = (count: number) =>
        new Promise<unknown[]>((done) => {
          const check = () => (messages.length >= count ? done(messages) : waiting.push(check));
          check();
        });
      resolve({ response, messages, received, close: () => request.destroy() });
    });
    request.on('error', reject);
  });
}

async function push(body: unknown) {
  const response = await fetch(`${server.url}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

async function until(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(condition()).toBe(true);
}

describe('the push stand-in', () => {
  test('hands each posted message to every listening app, in order', async () => {
    const first = await listen();
    const second = await listen();
    try {
      expect(first.response.statusCode).toBe(200);
      expect(first.response.headers['content-type']).toBe('text/event-stream; charset=utf-8');
      await until(() => server.pushListeners() === 2);

      const exhibitor = {
        notification: { title: 'New exhibitor', body: 'Hall A, booth A12' },
        data: { category: 'exhibitor', id: '42' },
      };
      expect(await push(exhibitor)).toEqual({
        status: 202,
        json: { message: 'Handed to 2 web app(s)', delivered: 2 },
      });
      // Either part may be left out; a missing one arrives as no notification / empty data.
      expect((await push({ data: { category: 'seminar', id: '7' } })).status).toBe(202);
      expect((await push({ notification: { title: 'Doors open' } })).status).toBe(202);

      const expected = [
        exhibitor,
        { data: { category: 'seminar', id: '7' } },
        { notification: { title: 'Doors open' }, data: {} },
      ];
      expect(await first.received(3)).toEqual(expected);
      expect(await second.received(3)).toEqual(expected);
    } finally {
      first.close();
      second.close();
    }
    await until(() => server.pushListeners() === 0);
    expect((await push({ data: { category: 'product', id: '3' } })).json.delivered).toBe(0);
  });

  test.each([
    ['not JSON', '{"notification":', 'The request body is not JSON text'],
    ['a list', '[]', 'The request body must be a JSON object, got a list'],
    ['a text notification', { notification: 'hello' }, '"notification" must be an object'],
    ['a number title', { notification: { title: 5 } }, '"notification.title" must be a text'],
    ['a number id', { data: { category: 'exhibitor', id: 42 } }, '"data.id" must be a text'],
    ['a list as data', { data: ['exhibitor'] }, '"data" must be an object of texts'],
  ])('refuses %s with 400 and hands nothing on', async (_, body, message) => {
    const app = await listen();
    try {
      await until(() => server.pushListeners() === 1);
      expect(await push(body)).toEqual({ status: 400, json: { message } });
      expect(app.messages).toEqual([]);
    } finally {
      app.close();
    }
    await until(() => server.pushListeners() === 0);
  });

  test('a listener that stops reading is closed once it falls too far behind; the others get every message', async () => {
    const reading = await listen();
    const stalled = await listen();
    stalled.response.pause();
    try {
      await until(() => server.pushListeners() === 2);
      // Far more than the socket buffers hold between the two ends.
      const big = { notification: { title: 'Floor plan', body: 'x'.repeat(400_000) } };
      const delivered: unknown[] = [];
      for (let i = 0; i < 60; i++) delivered.push((await push(big)).json.delivered);
      expect(delivered.at(-1)).toBe(1);
      expect(server.pushListeners()).toBe(1);
      expect(await reading.received(60)).toHaveLength(60);
    } finally {
      reading.close();
      stalled.close();
    }
    await until(() => server.pushListeners() === 0);
  });

  test.each([
    ['GET', '/dev/push'],
    ['POST', '/dev/push/events'],
  ])('%s %s is refused with 405', async (method, address) => {
    const response = await fetch(`${server.url}${address}`, { method });
    expect(response.status).toBe(405);
  });

  test("the app's page names the stream; other files are left alone", async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
    const page = '<!doctype html><html><head><title>app</title></head><body></body></html>';
    writeFileSync(path.join(folder, 'index.html'), page);
    writeFileSync(path.join(folder, 'other.html'), page);
    const web = await startDemoServer({ port: 0, webRoot: folder });
    try {
      const text = async (address: string) => (await fetch(`${web.url}${address}`)).text();
      const marked = page.replace(
        '</head>',
        '<meta name="velmora-push-stream" content="/dev/push/events"></head>',
      );
      expect(await text('/')).toBe(marked);
      // App routes get the same page.
      expect(await text('/ExhibitorDetailScreen')).toBe(marked);
      expect(await text('/other.html')).toBe(page);
    } finally {
      await web.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

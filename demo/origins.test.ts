import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';

import { type DemoServer, startDemoServer } from './demo_server';

const DEV_SERVER = 'http://localhost:8081';
const ELSEWHERE = 'https://elsewhere.example';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({
    port: 0,
    appOrigins: [DEV_SERVER],
    break: { path: 'seminars', kind: 'html' },
  });
});
afterAll(() => server.close());

interface Sent {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

/** One request as a browser would send it (node's fetch will not send Origin). */
function send(
  path: string,
  { method = 'GET', headers = {}, body }: Sent = {},
): Promise<{ status: number; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, { method, headers }, (res) => {
      // The event stream never ends: its headers are enough.
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
      res.destroy();
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = { 'Content-Type': 'application/json' };
const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
const PUSH = JSON.stringify({ notification: { title: 'Free coffee', body: 'Hall A' } });
const VISITOR = JSON.stringify({
  name: 'Eve',
  title: 'Ms',
  company: 'Elsewhere',
  phone_code: '+1',
  phone_number: '5550000',
  email: 'eve@elsewhere.example',
  code: 'VM-EVE234',
});

describe('pages of other origins', () => {
  test.each([
    [
      'a push posted by a script',
      '/dev/push',
      { method: 'POST', headers: { ...json, Origin: ELSEWHERE }, body: PUSH },
    ],
    [
      'a push posted by a form',
      '/dev/push',
      { method: 'POST', headers: { ...form, Origin: ELSEWHERE }, body: 'a=1' },
    ],
    [
      'a push from an opaque origin (a sandboxed frame)',
      '/dev/push',
      { method: 'POST', headers: { ...json, Origin: 'null' }, body: PUSH },
    ],
    [
      'a registration',
      '/api/save_visitors',
      { method: 'POST', headers: { ...json, Origin: ELSEWHERE }, body: VISITOR },
    ],
    [
      'a pre-registration form',
      '/ov/pre-reg/',
      { method: 'POST', headers: { ...form, Origin: ELSEWHERE }, body: 'full_name=Eve' },
    ],
    [
      'an interface read that names no Origin',
      '/api/generate_code',
      { headers: { 'Sec-Fetch-Site': 'cross-site' } },
    ],
    ['the push stream', '/dev/push/events', { headers: { Origin: ELSEWHERE } }],
    ['a broken answer', '/api/seminars', { headers: { Origin: ELSEWHERE } }],
  ] as const)('are refused %s', async (_, path, sent) => {
    const visitors = server.visitors().size;
    const { status, headers } = await send(path, sent);
    expect(status).toBe(403);
    expect(headers['access-control-allow-origin']).toBeUndefined();
    expect(server.visitors().size).toBe(visitors);
  });

  test('may still show the pictures', async () => {
    const { status } = await send('/images/logos/ex-01.png', {
      headers: { 'Sec-Fetch-Site': 'cross-site' },
    });
    expect(status).toBe(200);
  });
});

describe('the app’s own pages and allowed origins', () => {
  test.each([
    ['the own origin', () => server.url, undefined],
    ['an app origin given to the server', () => DEV_SERVER, DEV_SERVER],
  ])('%s may push and read answers', async (_, origin, allowHeader) => {
    const pushed = await send('/dev/push', {
      method: 'POST',
      headers: { ...json, Origin: origin(), 'Sec-Fetch-Site': 'same-site' },
      body: PUSH,
    });
    expect(pushed.status).toBe(202);
    const read = await send('/api/category_list', { headers: { Origin: origin() } });
    expect(read.status).toBe(200);
    expect(read.headers['access-control-allow-origin']).toBe(allowHeader);
  });

  test('the pre-registration form may come from its own sandboxed frame, whose origin is opaque', async () => {
    const { status } = await send('/ov/pre-reg/', {
      method: 'POST',
      headers: { ...form, Origin: 'null', 'Sec-Fetch-Site': 'cross-site' },
      body: 'full_name=Ada',
    });
    expect(status).toBe(200);
  });

  test('a push must declare JSON, whoever sends it', async () => {
    for (const headers of [form, { 'Content-Type': 'text/plain' }, {}]) {
      const { status } = await send('/dev/push', { method: 'POST', headers, body: PUSH });
      expect(status).toBe(415);
    }
    const { status } = await send('/dev/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: PUSH,
    });
    expect(status).toBe(202);
  });
});

test.each([
  ['an interface answer', '/api/category_list'],
  ['an error', '/api/nothing'],
  ['a broken answer', '/api/seminars'],
  ['a picture', '/images/logos/ex-01.png'],
  ['the pre-registration page', '/ov/pre-reg/'],
  ['the push stream', '/dev/push/events'],
])('%s is sent with the security headers', async (_, path) => {
  const { headers } = await send(path);
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'content-security-policy': "frame-ancestors 'self'",
    'referrer-policy': 'same-origin',
  });
  expect(headers['access-control-allow-origin']).toBeUndefined();
});

test('an app origin must be an origin alone', async () => {
  await expect(
    startDemoServer({ port: 0, appOrigins: ['http://localhost:8081/app'] }),
  ).rejects.toThrow('An app origin is scheme, host and port alone');
});

import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type DemoServer, startDemoServer } from './demo_server';
import { SECURITY_HEADERS } from './origins';

const LAN_NAME = 'fair-laptop.lan';
let server: DemoServer;
let webRoot: string;
const logged: string[] = [];

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'velmora-hostile-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webRoot, 'start.js'), `//${'x'.repeat(8 << 20)}\n`);
  server = await startDemoServer({
    port: 0,
    webRoot,
    hostNames: [LAN_NAME],
    exhibitors: 500,
    log: (line) => logged.push(line),
  });
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly text: string;
}

function send(
  pathname: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, path: pathname, method, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The request line and headers exactly as written, which node's client would not send. */
function sendRaw(head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1', () => socket.end(head));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

const expectSecurityHeaders = (headers: IncomingHttpHeaders) => {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
    expect(headers[name.toLowerCase()]).toBe(value);
  }
};

describe('host names', () => {
  test.each([
    ['localhost', 200],
    ['LOCALHOST:8089', 200],
    ['app.localhost:3000', 200],
    ['127.0.0.1', 200],
    ['127.4.5.6:80', 200],
    ['[::1]:8089', 200],
    [`${LAN_NAME}:8089`, 200],
    [`${LAN_NAME}.`, 200],
    ['rebound.example:8089', 421],
    ['127.0.0.1.rebound.example', 421],
    ['localhost.example', 421],
    ['127.0.0.256', 421],
    ['fair-laptop.lan.example', 421],
    ['two words', 421],
  ])('Host %s: %i', async (host, status) => {
    const answer = await send('/api/category_list', { headers: { Host: host } });
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
  });

  test('a page whose name was made to point here reaches nothing: no route runs', async () => {
    const foreign = { Host: 'rebound.example', Origin: 'http://rebound.example' };
    const before = server.visitors();
    const posted = await send('/api/save_visitors', {
      method: 'POST',
      headers: { ...foreign, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: 'Eve',
        title: 'Ms',
        company: 'Rebound',
        phone_code: '+1',
        phone_number: '5550000',
        email: 'eve@rebound.example',
        code: 'VM-EVE234',
      }),
    });
    expect(posted.status).toBe(421);
    expect(JSON.parse(posted.text)).toEqual({
      message: 'This server does not answer to the name rebound.example',
    });
    expect(server.visitors()).toEqual(before);
    expect((await send('/dev/push/events', { headers: foreign })).status).toBe(421);
    expect((await send('/', { headers: foreign })).status).toBe(421);
  });

  test('an unknown host name stops the server from starting', async () => {
    await expect(startDemoServer({ port: 0, hostNames: ['http://x.example'] })).rejects.toThrow(
      'A host name is a name or an address without a port, got "http://x.example"',
    );
  });
});

test('a malformed request target gets 400 with every header the other answers carry', async () => {
  const raw = await sendRaw(
    'GET http://[/api/x HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
  );
  expect(raw).toMatch(/^HTTP\/1\.1 400 /);
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
    expect(raw).toContain(`${name}: ${value}\r\n`);
  }
  expect(raw).toContain('{"message":"The request target is not a valid address"}');
});

const describeOnLinux = existsSync('/proc/self/fd') ? describe : describe.skip;

describeOnLinux('downloads given up early', () => {
  const openDescriptors = () => readdirSync('/proc/self/fd').length;

  test('close their files: none stays open, the log says so, and the server answers on', async () => {
    const before = openDescriptors();
    for (let i = 0; i < 40; i++) {
      await new Promise<void>((resolve) => {
        const req = httpRequest(`${server.url}/start.js`, (res) =>
          res.once('data', () => {
            req.destroy();
            resolve();
          }),
        );
        req.on('error', () => resolve());
        req.end();
      });
    }
    for (let i = 0; i < 50 && openDescriptors() > before + 5; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(openDescriptors()).toBeLessThanOrEqual(before + 5);
    expect(logged).toContain('GET /start.js -> aborted by the client');
    expect((await send('/')).status).toBe(200);
  });
});

describe('prepared answers', () => {
  test('query keys nothing reads find the answer already prepared', async () => {
    const first = await send('/api/exhibitors');
    const bytes = server.preparedAnswerBytes();
    for (let i = 0; i < 100; i++) {
      const answer = await send(`/api/exhibitors?visit=${i}&_=${'x'.repeat(i)}`);
      expect(answer.text).toBe(first.text);
    }
    expect(server.preparedAnswerBytes()).toBe(bytes);
  });

  test('stay within their bound in bytes whatever is asked, and answer as before', async () => {
    const bound = 2 << 20;
    const small = await startDemoServer({ port: 0, exhibitors: 500, preparedAnswerBytes: bound });
    try {
      const list = async (host: string) => {
        const answer = await new Promise<string>((resolve, reject) => {
          const req = httpRequest(
            {
              host: '127.0.0.1',
              port: small.port,
              path: '/api/exhibitors',
              headers: { Host: host },
            },
            (res) => {
              let text = '';
              res.on('data', (chunk: Buffer) => (text += chunk.toString()));
              res.on('end', () => resolve(text));
            },
          );
          req.on('error', reject);
          req.end();
        });
        expect(answer).toContain(`"http://${host}/images/`);
        return answer.length;
      };
      const size = await list('127.0.0.1');
      expect(size).toBeGreaterThan(bound / 8);
      // Each loopback address is an origin of its own, with its own picture addresses.
      for (let i = 2; i < 40; i++) await list(`127.0.0.${i}`);
      for (let id = 1; id < 300; id++) {
        await fetch(`${small.url}/api/exhibitors?ex_id=${id}`).then((r) => r.text());
      }
      expect(small.preparedAnswerBytes()).toBeLessThanOrEqual(bound);
      expect(small.preparedAnswerBytes()).toBeGreaterThan(bound / 2);
      expect(await list('127.0.0.1')).toBe(size);
    } finally {
      await small.close();
    }
  });
});

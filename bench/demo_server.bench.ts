/**
 * The demo server under load and under misbehaving clients, on loopback: requests per second
 * and latency percentiles for the main endpoints, registrations, device tokens and push
 * streams, and what a few hostile clients leave behind (open descriptors, memory). The server
 * runs as its own process, as `npm run demo` runs it, so that its memory and descriptors are its
 * own and the load generator does not share its event loop. Every phase is bounded in time.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from './lib/metro_bundle';

const PHASE_MS = 2_000;
const CONCURRENCY = 32;
/** The server's heap, as small as a modest machine's would leave it. */
const SERVER_HEAP_MB = 512;

interface Server {
  readonly url: string;
  readonly child: ChildProcess;
  /** Resolves when the process ends, with how it ended. */
  readonly ended: Promise<string>;
}

async function startServer(args: readonly string[]): Promise<Server> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(PROJECT_ROOT, 'demo', 'server.ts'), '--port', '0', '--quiet', ...args],
    {
      cwd: PROJECT_ROOT,
      env: { ...process.env, NODE_OPTIONS: `--max-old-space-size=${SERVER_HEAP_MB}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const ended = new Promise<string>((resolve) =>
    child.on('exit', (code, signal) => resolve(signal ?? `exit ${code}`)),
  );
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match !== null) resolve(match[1]!);
    });
    void ended.then((how) => reject(new Error(`The server ended (${how}): ${errors}`)));
  });
  return { url, child, ended };
}

async function stopServer(server: Server): Promise<void> {
  if (server.child.exitCode === null && server.child.signalCode === null) server.child.kill();
  await server.ended;
}

const rssMb = (server: Server) => {
  const status = readFileSync(`/proc/${server.child.pid}/status`, 'utf8');
  // A process that has ended has no resident memory left to report.
  const kb = /VmRSS:\s+(\d+)/.exec(status)?.[1];
  return kb === undefined ? NaN : Number(kb) / 1024;
};
const openDescriptors = (server: Server) => readdirSync(`/proc/${server.child.pid}/fd`).length;
const alive = (server: Server) =>
  server.child.exitCode === null && server.child.signalCode === null;

interface Call {
  readonly method?: string;
  readonly path: string;
  readonly body?: string;
  readonly headers?: Record<string, string>;
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY * 2 });

function exchange(base: string, call: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...call.headers };
    if (call.body !== undefined) headers['Content-Type'] = 'application/json';
    const req = httpRequest(
      `${base}${call.path}`,
      { method: call.method ?? 'GET', headers, agent },
      (res) => {
        res.on('data', () => {});
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(call.body);
  });
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;

/** CONCURRENCY clients calling one after another for PHASE_MS; `call` makes each request. */
async function load(base: string, name: string, call: (i: number) => Call) {
  const latencies: number[] = [];
  const statuses = new Map<number, number>();
  let failures = 0;
  let sent = 0;
  const until = performance.now() + PHASE_MS;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (performance.now() < until) {
        const start = performance.now();
        try {
          const status = await exchange(base, call(sent++));
          statuses.set(status, (statuses.get(status) ?? 0) + 1);
          latencies.push(performance.now() - start);
        } catch {
          failures++;
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const codes = [...statuses].map(([status, n]) => `${status}×${n}`).join(' ');
  console.log(
    `${name.padEnd(44)} ${(latencies.length / seconds).toFixed(0).padStart(6)} req/s  ` +
      `p50 ${percentile(latencies, 0.5).toFixed(1)} ms  p90 ${percentile(latencies, 0.9).toFixed(1)} ms  ` +
      `p99 ${percentile(latencies, 0.99).toFixed(1)} ms  (${codes}${failures ? `, ${failures} failed` : ''})`,
  );
}

const VISITOR = {
  name: 'Bench Visitor',
  title: 'Mr',
  company: 'Bench Ltd',
  phone_code: '+833',
  phone_number: '0123456789',
  email: 'bench@bench.example',
  code: 'VM-BENCH1',
};

async function endpoints() {
  console.log(`-- endpoints (${CONCURRENCY} clients, ${PHASE_MS / 1000} s each)`);
  const server = await startServer([]);
  try {
    const base = server.url;
    await load(base, 'GET exhibitors', () => ({ path: '/api/exhibitors' }));
    await load(base, 'GET exhibitors, br', () => ({
      path: '/api/exhibitors',
      headers: { 'Accept-Encoding': 'br, gzip' },
    }));
    await load(base, 'GET exhibitors?ex_id=17', () => ({ path: '/api/exhibitors?ex_id=17' }));
    await load(base, 'POST filter_exhibitors', () => ({
      method: 'POST',
      path: '/api/filter_exhibitors',
      body: '{"search_by_name":"sol"}',
    }));
    await load(base, 'GET all_zones', () => ({ path: '/api/all_zones' }));
    await load(base, 'GET a picture', () => ({ path: '/images/zones/zone-a.png' }));
    await load(base, 'POST save_visitors (first step)', () => ({
      method: 'POST',
      path: '/api/save_visitors',
      body: JSON.stringify(VISITOR),
    }));
    await load(base, 'GET save_device_token (new tokens)', (i) => ({
      path: `/api/save_device_token?token=fresh-${i}`,
    }));
    // Tokens a busy fair's phones would have sent over a day.
    const bulk = 50_000;
    for (let i = 0; i < bulk; i += CONCURRENCY) {
      await Promise.all(
        Array.from({ length: CONCURRENCY }, (_, j) =>
          exchange(base, { path: `/api/save_device_token?token=bulk-${i + j}` }),
        ),
      );
    }
    await load(base, `GET save_device_token after ${bulk} tokens`, (i) => ({
      path: `/api/save_device_token?token=later-${i}`,
    }));
    console.log(`server RSS after the endpoints: ${rssMb(server).toFixed(0)} MB`);
  } finally {
    await stopServer(server);
  }
}

/** Opens `count` push streams, then times each message from its post to its arrival at every one. */
async function pushStreams(count: number, messages: number) {
  console.log(`-- push streams (${count} listeners, ${messages} messages)`);
  const server = await startServer([]);
  const sockets: ReturnType<typeof connect>[] = [];
  try {
    const { port } = new URL(server.url);
    const arrivals: number[][] = Array.from({ length: messages }, () => []);
    const sentAt: number[] = [];
    await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<void>((resolve, reject) => {
            const socket = connect(Number(port), '127.0.0.1');
            sockets.push(socket);
            let seen = 0;
            let text = '';
            socket.on('connect', () =>
              socket.write(`GET /dev/push/events HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`),
            );
            socket.on('data', (chunk: Buffer) => {
              text += chunk.toString();
              if (text.includes('retry:')) resolve();
              let at: number;
              while ((at = text.indexOf('data: ')) >= 0 && text.indexOf('\n\n', at) >= 0) {
                arrivals[seen]?.push(performance.now() - sentAt[seen]!);
                seen++;
                text = text.slice(text.indexOf('\n\n', at) + 2);
              }
            });
            socket.on('error', reject);
          }),
      ),
    );
    for (let i = 0; i < messages; i++) {
      sentAt[i] = performance.now();
      const body = JSON.stringify({ notification: { title: `Message ${i}`, body: 'Hall A' } });
      await exchange(server.url, { method: 'POST', path: '/dev/push', body });
      const deadline = performance.now() + 5_000;
      while (arrivals[i]!.length < count && performance.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    }
    const all = arrivals.flat().sort((a, b) => a - b);
    console.log(
      `messages to all ${count} streams: ${all.length}/${count * messages} arrived; ` +
        `p50 ${percentile(all, 0.5).toFixed(1)} ms  p99 ${percentile(all, 0.99).toFixed(1)} ms ` +
        `after the post was sent`,
    );
  } finally {
    sockets.forEach((socket) => socket.destroy());
    await stopServer(server);
  }
}

/** Downloads of a large file, each given up after its first bytes. */
async function abortedDownloads(count: number) {
  console.log(`-- ${count} aborted downloads of a 4 MB script`);
  const web = mkdtempSync(join(tmpdir(), 'velmora-bench-abort-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>bench</title>');
  writeFileSync(join(web, 'start.js'), `//${'x'.repeat(4 << 20)}\n`);
  const server = await startServer(['--web', web]);
  try {
    const before = openDescriptors(server);
    for (let i = 0; i < count; i++) {
      await new Promise<void>((resolve) => {
        const req = httpRequest(`${server.url}/start.js`, (res) => {
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        req.on('error', () => resolve());
        req.end();
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    const after = openDescriptors(server);
    const page = await exchange(server.url, { path: '/' }).catch((e: unknown) => String(e));
    console.log(
      `open descriptors: ${before} before, ${after} after (${after - before} left open); ` +
        `"/" then answers ${page}`,
    );
  } finally {
    await stopServer(server);
    rmSync(web, { recursive: true, force: true });
  }
}

/**
 * Requests for the big exhibitor list, each with a query string never sent before, or each sent
 * to another loopback address (whose picture addresses differ).
 */
async function newQueryStrings(count: number, exhibitors: number, by: 'query' | 'host') {
  console.log(
    `-- ${count} new ${by === 'query' ? 'query strings' : 'Host names (127.0.0.N)'} on the ` +
      `list of ${exhibitors} exhibitors (heap ${SERVER_HEAP_MB} MB)`,
  );
  const server = await startServer(['--exhibitors', String(exhibitors)]);
  try {
    await exchange(server.url, { path: '/api/exhibitors' });
    const before = rssMb(server);
    const started = performance.now();
    let answered = 0;
    for (; answered < count && alive(server); answered++) {
      if (performance.now() - started > 60_000) break;
      const { port } = new URL(server.url);
      const call: Call =
        by === 'query'
          ? { path: `/api/exhibitors?visit=${answered}` }
          : {
              path: '/api/exhibitors',
              headers: { Host: `127.0.${answered >> 8}.${answered & 255}:${port}` },
            };
      const status = await exchange(server.url, call).catch(() => 0);
      if (status !== 200) break;
    }
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    if (!alive(server)) {
      console.log(
        `the server died (${await server.ended}) after ${answered} requests, ${seconds} s`,
      );
    } else {
      console.log(
        `${answered} answered in ${seconds} s; server RSS ${before.toFixed(0)} MB before, ` +
          `${rssMb(server).toFixed(0)} MB after`,
      );
    }
  } finally {
    await stopServer(server);
  }
}

/** A push listener that never reads, while messages keep coming. */
async function stalledListener(messages: number) {
  console.log(`-- a push listener that never reads, ${messages} messages of 64 KB`);
  const server = await startServer([]);
  const { port } = new URL(server.url);
  const socket = connect(Number(port), '127.0.0.1');
  try {
    await new Promise<void>((resolve) =>
      socket.on('connect', () => {
        socket.write(`GET /dev/push/events HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
        socket.once('data', () => {
          socket.pause();
          resolve();
        });
      }),
    );
    const before = rssMb(server);
    const body = JSON.stringify({ notification: { title: 'Big', body: 'x'.repeat(64 << 10) } });
    let delivered = '';
    for (let i = 0; i < messages; i++) {
      const answer = await new Promise<string>((resolve, reject) => {
        const req = httpRequest(
          `${server.url}/dev/push`,
          { method: 'POST', headers: { 'Content-Type': 'application/json' }, agent },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        req.end(body);
      });
      delivered = /"delivered":(\d+)/.exec(answer)?.[1] ?? '?';
    }
    console.log(
      `server RSS ${before.toFixed(0)} MB before, ${rssMb(server).toFixed(0)} MB after; ` +
        `the last message was handed to ${delivered} listener(s)`,
    );
  } finally {
    socket.destroy();
    await stopServer(server);
  }
}

async function main() {
  const phases = process.argv.slice(2);
  const run = (name: string) => phases.length === 0 || phases.includes(name);
  if (run('endpoints')) await endpoints();
  if (run('push')) await pushStreams(2_000, 10);
  if (run('aborts')) await abortedDownloads(200);
  if (run('queries')) await newQueryStrings(250, 5_000, 'query');
  if (run('hosts')) await newQueryStrings(250, 5_000, 'host');
  if (run('stalled')) await stalledListener(500);
  agent.destroy();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

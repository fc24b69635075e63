import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type DemoServer, startDemoServer } from './demo_server';
import { cacheControlFor, chooseEncoding } from './static_files';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const PAGE = `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div>${' '.repeat(2000)}</body></html>`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

let server: DemoServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'velmora-static-'));
  mkdirSync(path.join(webRoot, 'js'));
  writeFileSync(path.join(webRoot, 'index.html'), PAGE);
  writeFileSync(path.join(webRoot, 'js', `index-${HASH}.js`), SCRIPT);
  // A build-time copy that differs from what compressing here would give: it must be the one sent.
  writeFileSync(path.join(webRoot, 'js', `built-${HASH}.js`), SCRIPT);
  writeFileSync(
    path.join(webRoot, 'js', `built-${HASH}.js.br`),
    zlib.brotliCompressSync(Buffer.from('// the build made this copy')),
  );
  writeFileSync(path.join(webRoot, `logo.${HASH}@2x.png`), Buffer.alloc(4000, 7));
  writeFileSync(path.join(webRoot, 'service-worker.js'), SCRIPT);
  writeFileSync(path.join(webRoot, 'manifest.webmanifest'), '{"name":"app"}');
  server = await startDemoServer({ port: 0, webRoot, log: () => {} });
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

interface Raw {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A request with exactly the headers given (fetch would add and undo its own encodings). */
function get(
  pathname: string,
  acceptEncoding?: string,
  extra: Record<string, string> = {},
  method = 'GET',
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const headers = {
      ...extra,
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
    };
    const req = httpRequest(`${server.url}${pathname}`, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: Raw): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  expect(encoding).toBeUndefined();
  return body.toString('utf8');
}

describe('the web build is sent compressed as the browser allows', () => {
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s gets %s, and the same script', async (accept, encoding) => {
    const answer = await get(`/js/index-${HASH}.js`, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(SCRIPT);
  });

  test('a copy compressed by the build is sent as it is', async () => {
    const answer = await get(`/js/built-${HASH}.js`, 'br');
    expect(decoded(answer)).toBe('// the build made this copy');
  });

  test("the app's page, at its own name and as any route's fallback, is compressed too", async () => {
    for (const pathname of ['/', '/index.html', '/ExhibitorsListScreen']) {
      const answer = await get(pathname, 'gzip');
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(decoded(answer)).toContain('<div id="root"></div>');
    }
  });

  test('pictures are left as they are', async () => {
    const picture = await get(`/logo.${HASH}@2x.png`, 'br, gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toEqual(Buffer.alloc(4000, 7));
  });
});

describe('API answers are compressed as the client allows', () => {
  test.each([
    ['a prepared list', '/api/exhibitors', 'GET'],
    ['a filtered list', '/api/filter_exhibitors', 'POST'],
  ])(
    '%s: the same text in every encoding, as it is when none is asked for',
    async (_, path, method) => {
      const plain = await get(path, undefined, {}, method);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(Number(plain.headers['content-length'])).toBe(plain.body.length);
      const text = plain.body.toString('utf8');
      expect(JSON.parse(text)).toHaveProperty('data');
      for (const accept of ['br', 'gzip', 'identity']) {
        const answer = await get(path, accept, {}, method);
        expect(answer.headers.vary).toBe('Accept-Encoding');
        expect(answer.headers['cache-control']).toBe('no-store');
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
        expect(decoded(answer)).toBe(text);
      }
      expect((await get(path, 'br', {}, method)).body.length).toBeLessThan(plain.body.length / 4);
    },
  );

  test('a prepared answer is compressed once and kept with it', async () => {
    const first = await get('/api/products', 'br');
    const kept = server.preparedAnswerBytes();
    const again = await get('/api/products', 'br');
    expect(again.body).toEqual(first.body);
    expect(server.preparedAnswerBytes()).toBe(kept);
  });
});

describe('cache headers', () => {
  test("the server's pictures are kept a while, then asked for again by their ETag", async () => {
    const picture = await get('/images/zones/zone-a.png');
    expect(picture.headers['cache-control']).toBe('public, max-age=600');
    const etag = String(picture.headers.etag);
    expect(etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    const unchanged = await get('/images/zones/zone-a.png', undefined, { 'If-None-Match': etag });
    expect(unchanged.status).toBe(304);
    expect(unchanged.body.length).toBe(0);
    expect(unchanged.headers.etag).toBe(etag);
    const other = await get('/images/zones/zone-a.png', undefined, { 'If-None-Match': 'W/"1-1"' });
    expect(other.status).toBe(200);
    expect(other.body).toEqual(picture.body);
  });

  test('files named with their hash are kept for a year; the page is asked for each time', async () => {
    expect((await get(`/js/index-${HASH}.js`)).headers['cache-control']).toBe(IMMUTABLE);
    expect((await get(`/logo.${HASH}@2x.png`)).headers['cache-control']).toBe(IMMUTABLE);
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/ExhibitorsListScreen')).headers['cache-control']).toBe('no-cache');
  });

  test('the service worker and the web app manifest come with their types, asked for each time', async () => {
    const worker = await get('/service-worker.js');
    expect(worker.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(worker.headers['cache-control']).toBe('no-cache');
    const manifest = await get('/manifest.webmanifest');
    expect(manifest.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    expect(manifest.headers['cache-control']).toBe('no-cache');
  });

  test.each([
    ['_expo/static/js/web/index-7cd1ca48943a165671b75cbae4d45981.js', IMMUTABLE],
    ['assets/images/splash_new.689375bbdedfe1d817f932950d9dae00.jpeg', IMMUTABLE],
    ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@1.5x.png', IMMUTABLE],
    ['index.html', 'no-cache'],
    ['service-worker.js', 'no-cache'],
    ['pdfjs/pdf.worker-5.6.205.min.mjs', undefined],
    ['metadata.json', undefined],
    ['images/exhibitor-1.png', undefined],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });

  test('q=0 refuses an encoding, by its name or by "*"; any other weight takes it', () => {
    expect(chooseEncoding('gzip;q=0.5, br;q=0')).toBe('gzip');
    expect(chooseEncoding('*;q=0')).toBeUndefined();
    expect(chooseEncoding('')).toBeUndefined();
  });
});

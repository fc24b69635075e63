/**
 * How the demo server hands out the web build's files, as a real host should: compressed for a
 * browser that says it takes brotli or gzip (a copy made when the build was made, else made once
 * here and kept), files whose names carry their content's hash cached for a year, and the app's
 * page checked again on every visit so that a new build is picked up at once.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { LRUCache } from 'lru-cache';

import { SERVICE_WORKER_FILE } from '../scripts/web_app/offline_rules';

export type Encoding = 'br' | 'gzip';

/** The suffix of the copy that the build writes beside each file, by encoding. */
export const PRECOMPRESSED_SUFFIX: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript|wasm)|image\/svg\+xml)/;
/** Smaller bodies gain less than the bytes of the header that says they are compressed. */
const MIN_COMPRESSED_BYTES = 1024;

export const isCompressible = (contentType: string, bytes: number): boolean =>
  bytes >= MIN_COMPRESSED_BYTES && COMPRESSIBLE.test(contentType);

/**
 * The encoding to send, from the request's Accept-Encoding: brotli before gzip, each unless
 * refused with q=0 (by name or by "*").
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters
      .map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1])
      .find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepts);
}

/** A build file named with its content's hash (`index-<32 hex>.js`, `logo.<32 hex>@2x.png`). */
export const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * Cache-Control for a file of the build: a hashed name never changes its content, so a browser
 * keeps it for a year without asking; the app's page (a few kilobytes) is asked for again each
 * time, since it names the current build's files, and so are the service worker and the web app
 * manifest, whose fixed names get new content with each build.
 */
export function cacheControlFor(file: string): string | undefined {
  const name = path.basename(file);
  if (HASHED_NAME.test(name)) return 'public, max-age=31536000, immutable';
  if (name === SERVICE_WORKER_FILE) return 'no-cache';
  if (['.html', '.webmanifest'].includes(path.extname(name).toLowerCase())) return 'no-cache';
  return undefined;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Quick settings for bodies compressed while a browser waits; the build's copies use the best. */
export function compress(body: Buffer, encoding: Encoding, best = false): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: best ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: best ? zlib.constants.BROTLI_MAX_QUALITY : 5,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Room for the web build's larger scripts in both encodings. */
export const COMPRESSED_FILE_BYTES = 32 << 20;

/**
 * Compressed files (the build's copies, or made here), kept in memory by path, encoding and
 * the file's size and change time, least recently used dropped first: a file is stated on
 * every request but read and compressed only once.
 */
export function createCompressedFiles(maxBytes = COMPRESSED_FILE_BYTES) {
  const kept = new LRUCache<string, Buffer>({
    maxSize: maxBytes,
    sizeCalculation: (b) => b.length,
  });
  const pending = new Map<string, Promise<Buffer>>();
  return async function compressedFile(file: string, encoding: Encoding): Promise<Buffer> {
    const stat = await fs.stat(file);
    const copy = `${file}${PRECOMPRESSED_SUFFIX[encoding]}`;
    const copyStat = await fs.stat(copy).catch(() => undefined);
    const fresh = copyStat !== undefined && copyStat.mtimeMs >= stat.mtimeMs;
    const key = fresh
      ? `copy ${copyStat.size} ${copyStat.mtimeMs} ${copy}`
      : `${encoding} ${stat.size} ${stat.mtimeMs} ${file}`;
    const known = kept.get(key) ?? pending.get(key);
    if (known !== undefined) return known;
    const body = fresh ? fs.readFile(copy) : fs.readFile(file).then((c) => compress(c, encoding));
    pending.set(key, body);
    try {
      const made = await body;
      kept.set(key, made);
      return made;
    } finally {
      // A failed read is not kept: the next request tries again.
      pending.delete(key);
    }
  };
}

/**
 * The demo's own pictures change only when `npm run images` makes them again: a browser keeps
 * them for a few minutes, then asks again with their ETag and gets a short 304 while they stay
 * as they were.
 */
export const PICTURE_CACHE_CONTROL = 'public, max-age=600';

/** A weak validator from the file's size and change time: the same for every encoding of it. */
export const etagOf = (stat: { readonly size: number; readonly mtimeMs: number }): string =>
  `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;

/** Whether If-None-Match names the file as the browser has it (weak comparison, as for GET). */
export function isNotModified(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

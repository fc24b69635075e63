/**
 * Writes the web build's service worker: `worker.ts` bundled with the Workbox modules it uses
 * (esbuild), then the build's file list with each file's revision written into it by Workbox's
 * `injectManifest`. Run by finish_web_build.ts once every file of the build is final, the app's
 * page included, since the page is precached by its content.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { HASHED_NAME } from '../../demo/static_files';
import { readSettings, type SettingsEnv } from '../../src/utils/settings';
import { SERVICE_WORKER_FILE } from './offline_rules';

/**
 * The files kept ahead: everything the app loads from its own origin. Not the compressed
 * copies (the browser stores the file, whichever encoding brought it), source maps, Expo's
 * export record, nor the worker itself.
 */
const PRECACHED = ['**/*'];
const NOT_PRECACHED = ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', SERVICE_WORKER_FILE];

/**
 * Larger than any file of the build (the gallery's chunk and pdf.js' worker are about 1.2 MB):
 * a file above it would be left out, and the build stops rather than ship a worker without it.
 */
const LARGEST_FILE_BYTES = 4 * 1024 * 1024;

export interface ServiceWorkerResult {
  /** How many files are precached, and their bytes. */
  readonly count: number;
  readonly size: number;
}

// Stands for the page's own origin while reading the settings.
const PAGE_ORIGIN = 'https://page-origin.invalid';

/** The base address as the page reads it: a path alone where it is on the page's own origin. */
function apiBaseFor(env: SettingsEnv): string {
  const base = new URL(readSettings(env, PAGE_ORIGIN).apiBaseUrl);
  return base.origin === PAGE_ORIGIN ? base.pathname : base.href;
}

/** Writes `service-worker.js` into the build folder for a build with these settings. */
export async function writeServiceWorker(
  folder: string,
  env: SettingsEnv,
): Promise<ServiceWorkerResult> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'velmora-sw-'));
  try {
    const bundled = path.join(scratch, SERVICE_WORKER_FILE);
    await build({
      entryPoints: [path.join(__dirname, 'worker.ts')],
      bundle: true,
      minify: true,
      format: 'iife',
      target: ['es2020'],
      outfile: bundled,
      logLevel: 'warning',
      define: {
        // Workbox's own development logging and checks stay out.
        'process.env.NODE_ENV': '"production"',
        VELMORA_API_BASE: JSON.stringify(apiBaseFor(env)),
      },
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(folder, SERVICE_WORKER_FILE),
      globDirectory: folder,
      globPatterns: PRECACHED,
      globIgnores: NOT_PRECACHED,
      // A name that carries its content's hash is its own revision.
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    });
    if (warnings.length > 0)
      throw new Error(`The service worker is incomplete: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The web build the browser benchmarks measure: made once per `npm run bench` by run.ts (with
 * source maps, for the size report) and handed to each benchmark through a setting; a benchmark
 * run on its own makes its own.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT } from './metro_bundle';

/** The setting that hands a made web build to the benchmarks (read below by name). */
export const WEB_BUILD_SETTING = 'VELMORA_BENCH_WEB_BUILD';

/** Builds the web app the way scripts/build-web.sh does, into a fresh folder, with source maps. */
export function buildWeb(): string {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-web-'));
  execFileSync('bash', [join(PROJECT_ROOT, 'scripts', 'build-web.sh'), '--source-maps'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, WEB_OUT: folder },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return folder;
}

/** The folder of the web build: the one run.ts made, or a new one. */
export function webBuild(): string {
  const given = process.env.VELMORA_BENCH_WEB_BUILD;
  if (given !== undefined && existsSync(given)) return given;
  const folder = buildWeb();
  process.env.VELMORA_BENCH_WEB_BUILD = folder;
  return folder;
}

/** The build's JavaScript bundles (path inside the build folder), largest first. */
export function webBundles(folder: string): string[] {
  const scripts = join('_expo', 'static', 'js', 'web');
  return readdirSync(join(folder, scripts))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, scripts, name));
}

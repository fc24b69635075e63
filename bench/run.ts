/**
 * Runs every benchmark in this folder (`*.bench.ts`), one process each so that heaps do not mix.
 * The web build the browser benchmarks measure is made once, here, and handed to them. A new
 * measurement is a new `name.bench.ts` file: it is picked up without being listed anywhere.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, WEB_BUILD_SETTING } from './lib/web_build';

const only = process.argv.slice(2);
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

console.log('Building the web app for the browser benchmarks...');
// Code run as written (under tsx) takes its production paths, as the builds do.
const env = { ...process.env, NODE_ENV: 'production' as const, [WEB_BUILD_SETTING]: buildWeb() };
let failed = false;
for (const bench of benches) {
  console.log(`\n== ${bench}`);
  try {
    execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, bench)], {
      stdio: 'inherit',
      env,
    });
  } catch {
    failed = true;
  }
}
if (failed) process.exitCode = 1;

/** Runs every benchmark in this folder, one process each so that heaps do not mix. */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const benches = readdirSync(__dirname).filter((name) => name.endsWith('.bench.ts'));
benches.push('first_card.ts'); // in Chromium against dist/: needs `bash scripts/build-web.sh`
let failed = false;
for (const bench of benches) {
  console.log(`\n== ${bench}`);
  try {
    execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, bench)], {
      stdio: 'inherit',
    });
  } catch {
    failed = true;
  }
}
if (failed) process.exitCode = 1;

/**
 * The strict decode of the 5,000-exhibitor answer against JSON.parse, as each build runs it:
 * the source as written (tsx), the Android bundle in both transform profiles on Node, and the
 * web bundle in Chromium. Each ratio comes from one run with the two readers alternating.
 */
import { execFileSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';

import { DECODE, type DecodeRun, EXHIBITORS, NATIVE, runDecode } from './entries/decode';
import { withPage } from './lib/browser';
import { type BuildName, BUILDS, bundle } from './lib/metro_bundle';
import { median, ratio } from './lib/rounds';

const WARM_UP = 10;
const ROUNDS = 60;
const TARGET = 1.5;
const FLOOR = 2;
const ENTRY = join(__dirname, 'entries', 'decode.ts');

function onNode(bundleFile: string): DecodeRun {
  // A process of its own, with nothing loaded but the bundle.
  const script = `require(${JSON.stringify(bundleFile)});
    process.stdout.write(JSON.stringify(globalThis.velmoraDecodeBench(${WARM_UP}, ${ROUNDS})));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

function inChromium(bundleFile: string): Promise<DecodeRun & { browser: string }> {
  return withPage(async (page) => {
    await page.addScriptTag({ path: bundleFile });
    const browser = page.context().browser()?.version() ?? 'unknown';
    const run = await page.evaluate(
      ([warmUp, rounds]) =>
        (
          globalThis as unknown as { velmoraDecodeBench(w: number, r: number): DecodeRun }
        ).velmoraDecodeBench(warmUp, rounds),
      [WARM_UP, ROUNDS] as const,
    );
    return { ...run, browser };
  });
}

let overFloor = false;
function report(label: string, run: DecodeRun) {
  const { ofMedians, perRound } = ratio(run.times, DECODE, NATIVE);
  const native = median(run.times[NATIVE] ?? []);
  const decode = median(run.times[DECODE] ?? []);
  const verdict = ofMedians <= TARGET ? 'meets' : ofMedians <= FLOOR ? 'OVER' : 'FAILS';
  console.log(
    `${label}\n  JSON.parse ${native.toFixed(1)} ms, decode ${decode.toFixed(1)} ms: ` +
      `${ofMedians.toFixed(2)} x (median of round ratios ${perRound.toFixed(2)}; ` +
      `${verdict} the target of ${TARGET})`,
  );
  if (ofMedians > FLOOR) overFloor = true;
}

async function main() {
  const bundles = new Map<BuildName, string>();
  for (const build of Object.keys(BUILDS) as BuildName[])
    bundles.set(build, await bundle(ENTRY, build));

  const source = runDecode(WARM_UP, ROUNDS);
  console.log(
    `${EXHIBITORS} exhibitors, ${(source.bytes / 1e6).toFixed(2)} MB; ` +
      `median of ${ROUNDS} alternating rounds after ${WARM_UP} warm-up rounds`,
  );
  report(`source as written (tsx, Node ${process.version})`, source);
  report(`${BUILDS.android.label}, on Node`, onNode(bundles.get('android') as string));
  report(
    `${BUILDS.androidClassesAsFunctions.label}, on Node`,
    onNode(bundles.get('androidClassesAsFunctions') as string),
  );
  const web = await inChromium(bundles.get('web') as string);
  report(`${BUILDS.web.label} in headless Chromium ${web.browser}`, web);
  // A busy machine widens the spread between rounds; the load says how far to trust a run.
  const load = loadavg()[0] as number;
  console.log(`load average ${load.toFixed(1)} on ${availableParallelism()} processors`);
  if (overFloor) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * The strict decode of the 5,000-exhibitor answer against JSON.parse, as each build runs it:
 * the source as written (tsx), the Android bundle in both transform profiles on Node, the same
 * bundle compiled to Hermes bytecode in the Hermes VM, and the web bundle in Chromium. Each
 * ratio comes from one run with the two readers alternating.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';

import {
  CHECKS_ONLY,
  DECODE,
  type DecodeRun,
  EXHIBITORS,
  NATIVE,
  runDecode,
} from './entries/decode';
import { withPage } from './lib/browser';
import { type BuildName, BUILDS, bundle, PROJECT_ROOT } from './lib/metro_bundle';
import { median, ratio } from './lib/rounds';

const WARM_UP = 10;
const ROUNDS = 60;
/** The target and the ratio above which the bench fails, on V8 (Node, Chromium). */
const ON_V8 = { target: 1.5, floor: 2 } as const;
/** Hermes has no JIT and interprets its regular expressions: the same work costs more there. */
const ON_HERMES = { target: 2, floor: 3 } as const;
const ENTRY = join(__dirname, 'entries', 'decode.ts');

function onNode(bundleFile: string): DecodeRun {
  // A process of its own, with nothing loaded but the bundle.
  const script = `require(${JSON.stringify(bundleFile)});
    process.stdout.write(JSON.stringify(globalThis.velmoraDecodeBench(${WARM_UP}, ${ROUNDS})));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }),
  ) as DecodeRun;
}

const HERMES_BIN = join(PROJECT_ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin');

/**
 * The bundle as a release build turns it into bytecode (`hermesc -O`), run by the Hermes VM.
 * The VM of hermes-engine-cli 0.12 cannot parse classes, so it gets the bundle with classes
 * compiled to functions; nor has it `performance`, so the rounds are timed by `Date.now()`
 * (whole milliseconds, against rounds of about a hundred).
 */
function onHermes(bundleFile: string): DecodeRun {
  const folder = dirname(bundleFile);
  const source = join(folder, 'hermes-run.js');
  const bytecode = join(folder, 'hermes-run.hbc');
  writeFileSync(
    source,
    `if (typeof performance === 'undefined') globalThis.performance = { now: () => Date.now() };\n` +
      `${readFileSync(bundleFile, 'utf8')}\n` +
      `print(JSON.stringify(globalThis.velmoraDecodeBench(${WARM_UP}, ${ROUNDS})));\n`,
  );
  execFileSync(join(HERMES_BIN, 'hermesc'), ['-emit-binary', '-O', '-w', '-out', bytecode, source]);
  return JSON.parse(
    execFileSync(join(HERMES_BIN, 'hermes'), [bytecode], {
      encoding: 'utf8',
      maxBuffer: 1 << 24,
    }),
  ) as DecodeRun;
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
function report(
  label: string,
  run: DecodeRun,
  { target, floor }: typeof ON_V8 | typeof ON_HERMES = ON_V8,
) {
  const { ofMedians, perRound } = ratio(run.times, DECODE, NATIVE);
  const native = median(run.times[NATIVE] ?? []);
  const decode = median(run.times[DECODE] ?? []);
  const checksOnly = median(run.times[CHECKS_ONLY] ?? []);
  const verdict = ofMedians <= target ? 'meets' : ofMedians <= floor ? 'OVER' : 'FAILS';
  console.log(
    `${label}\n  JSON.parse ${native.toFixed(1)} ms, decode ${decode.toFixed(1)} ms: ` +
      `${ofMedians.toFixed(2)} x (median of round ratios ${perRound.toFixed(2)}; ` +
      `${verdict} the target of ${target})\n` +
      `  without the scan of the text ${checksOnly.toFixed(1)} ms ` +
      `(${(checksOnly / native).toFixed(2)} x): the scan costs ${(decode - checksOnly).toFixed(1)} ms`,
  );
  if (ofMedians > floor) overFloor = true;
}

/**
 * `DECODE_BENCH=hermes` runs only the Hermes VM, three times over: a quick look while working on
 * the decode, and a way to see how far one run on a busy machine can be trusted.
 */
async function hermesOnly() {
  const bundleFile = await bundle(ENTRY, 'androidClassesAsFunctions');
  for (let run = 1; run <= 3; run++)
    report(`Hermes VM, run ${run}`, onHermes(bundleFile), ON_HERMES);
  console.log(
    `load average ${(loadavg()[0] as number).toFixed(1)} on ${availableParallelism()} processors`,
  );
}

async function main() {
  if (process.env.DECODE_BENCH === 'hermes') return hermesOnly();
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
  report(
    `${BUILDS.androidClassesAsFunctions.label}, as Hermes bytecode (hermesc -O) in the Hermes VM`,
    onHermes(bundles.get('androidClassesAsFunctions') as string),
    ON_HERMES,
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

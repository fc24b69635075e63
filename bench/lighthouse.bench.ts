/**
 * Lighthouse's mobile preset (a mid-range phone on a slow 4G line, simulated) against the demo
 * server serving the web build, on the dashboard's address and the exhibitor list's: first and
 * largest contentful paint, and the performance, accessibility and best-practices scores. Each
 * address is measured a few times and the medians printed, as Lighthouse's own advice has it:
 * one run's performance score moves by several points.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse/core/index.cjs';

import { startDemoServer } from '../demo/demo_server';
import { findChromium, QUIET_FLAGS } from '../e2e/chromium';
import { median } from './lib/rounds';
import { webBuild } from './lib/web_build';

const ADDRESSES = ['/', '/ExhibitorsListScreen'] as const;
const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const TARGETS = {
  fcpMs: 1800,
  performance: { '/': undefined, '/ExhibitorsListScreen': 90 },
  accessibility: 95,
  bestPractices: 95,
} as const;

interface Figures {
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
}

async function audit(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, categories, runtimeError } = result.lhr;
  if (runtimeError !== undefined) throw new Error(`${url}: ${runtimeError.message}`);
  // A category Lighthouse could not score (performance without a largest paint) is NaN.
  const score = (name: (typeof CATEGORIES)[number]) =>
    (categories[name]?.score ?? Number.NaN) * 100;
  return {
    fcpMs: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
  };
}

function medians(runs: readonly Figures[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((run) => run[key]));
  return {
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
  };
}

function shortfalls(address: (typeof ADDRESSES)[number], figures: Figures): string[] {
  const missed: string[] = [];
  if (figures.fcpMs > TARGETS.fcpMs) missed.push(`first paint above ${TARGETS.fcpMs / 1000} s`);
  const performance = TARGETS.performance[address];
  // A missing score (NaN) misses the target too.
  if (performance !== undefined && !(figures.performance >= performance))
    missed.push(`performance below ${performance}`);
  if (figures.accessibility < TARGETS.accessibility)
    missed.push(`accessibility below ${TARGETS.accessibility}`);
  if (figures.bestPractices < TARGETS.bestPractices)
    missed.push(`best practices below ${TARGETS.bestPractices}`);
  return missed;
}

/**
 * The splash fills the window with one picture for five seconds, and Chrome counts no picture
 * that covers the whole window as the largest paint: without one Lighthouse gives no
 * performance score.
 */
function largestAndPerformance(figures: Figures): string {
  if (Number.isNaN(figures.lcpMs))
    return 'no largest paint (a picture filling the window is none) and so no performance score';
  return `largest ${(figures.lcpMs / 1000).toFixed(2)} s; performance ${figures.performance.toFixed(0)}`;
}

async function main() {
  const chromePath = findChromium();
  if (chromePath === undefined) throw new Error('No Chromium found');
  const server = await startDemoServer({ port: 0, webRoot: webBuild(), log: () => {} });
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...QUIET_FLAGS,
      // Chromium's sandbox refuses to start as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    for (const address of ADDRESSES) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await audit(server.url + address, chrome.port));
      const figures = medians(runs);
      const missed = shortfalls(address, figures);
      console.log(
        `${address.padEnd(22)} first contentful paint ${(figures.fcpMs / 1000).toFixed(2)} s, ` +
          `${largestAndPerformance(figures)}, ` +
          `accessibility ${figures.accessibility.toFixed(0)}, best practices ` +
          `${figures.bestPractices.toFixed(0)} (median of ${RUNS}; performance in the runs: ` +
          `${runs.map((one) => (Number.isNaN(one.performance) ? 'none' : one.performance.toFixed(0))).join(', ')})` +
          (missed.length > 0 ? `: BELOW TARGET (${missed.join('; ')})` : ''),
      );
    }
  } finally {
    chrome.kill();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * Time from the press on the Exhibitors tile to the first card on screen, in headless Chromium
 * against the web build and the demo server, with the 60 hand-made exhibitors and with 5,000.
 * Whatever the list does, a client of one answer with 5,000 exhibitors has to receive and parse
 * it: so each round also times a bare page of ours, served by the same server, that only fetches
 * the same answer, reads it as text and runs JSON.parse. The figure is the time the 4,940 more
 * exhibitors add to the app's first card against the time they add to the bare page's read.
 *
 * The bench must not measure itself: the browser runs without an automation library (see
 * lib/bare_chromium.ts), every time is taken on the page's own clock, and the answer's size is
 * read from the page's resource timing after the round. The demo server prepares each answer's
 * text once, and one request per server before the rounds makes it.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HAND_MADE_EXHIBITOR_COUNT } from '../demo/catalogue';
import { type DemoServer, startDemoServer } from '../demo/demo_server';
import { type BareChromium, type BarePage, launchBareChromium } from './lib/bare_chromium';
import { median } from './lib/rounds';
import { webBuild } from './lib/web_build';

const PHONE = { width: 360, height: 690 };
const LARGE = 5000;
const WARM_UP = 1;
// Each added time is some 100 ms, of the size of a busy machine's noise: seven rounds moved the
// ratio by ±0.1 from run to run.
const ROUNDS = 11;
/** The app's added time at most this many times the bare page's. */
const TARGET = 1.15;
/** Above this the bench fails: something has gone badly wrong, not just slow. */
const FLOOR = 2;

const ANSWER = /\/api\/exhibitors$/;
const FLOOR_FOLDER = 'velmora-bench';
const FLOOR_PAGE = `/${FLOOR_FOLDER}/bare-reader.html`;

// In-page scripts as text: the TypeScript loader would add helpers to functions that the page
// does not have.

/** The bare page: on a press, what any client of the answer has to do, then two frames. */
const FLOOR_HTML = `<!doctype html>
<html lang="en"><meta charset="utf-8"><title>Bare reader</title>
<button id="read" style="width: 100%; height: 120px">Read the exhibitors</button>
<p id="count"></p>
<script src="bare-reader.js"></script>
</html>`;
const FLOOR_SCRIPT = `window.velmoraBareRead = new Promise((resolve) => {
  document.getElementById('read').addEventListener('pointerdown', async () => {
    const start = performance.now();
    const response = await fetch('/api/exhibitors');
    const answer = JSON.parse(await response.text());
    document.getElementById('count').textContent = answer.data.length + ' exhibitors';
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
  }, { once: true });
});`;

/** The press on the tile to the first card in the document, painted two frames later. */
const TIME_FIRST_CARD = `window.velmoraFirstCard = new Promise((resolve) => {
  let start;
  document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (start === undefined || !document.querySelector('[data-testid="exhibitor-card-1"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}), true`;

const DASHBOARD_READY = `!!document.querySelector('[data-testid="dashboard-screen"]') &&
  !document.querySelector('[data-testid="progress-overlay"]')`;

/** The size of the last exhibitors answer the page read, from its resource timing. */
const ANSWER_BYTES = `performance.getEntriesByType('resource')
  .filter((entry) => ${ANSWER}.test(entry.name)).map((entry) => entry.decodedBodySize).at(-1) ?? 0`;

/** The exhibitor cards in the document (not their inner parts). */
const COUNT_ROWS = `[...document.querySelectorAll('[data-testid^="exhibitor-card-"]')]
  .filter((element) => /^exhibitor-card-\\d+$/.test(element.getAttribute('data-testid'))).length`;

/** Starts recording the time between animation frames; `STOP_FRAMES` hands them back. */
const START_FRAMES = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => { window.__frames.push(now - last); last = now; if (window.__frames) window.__raf = requestAnimationFrame(tick); };
  window.__raf = requestAnimationFrame(tick);
})(), true`;
const STOP_FRAMES = `(() => { cancelAnimationFrame(window.__raf); const frames = window.__frames; window.__frames = undefined; return frames; })()`;

/** Scrolling steps: 30 wheel turns of 600 px, about 50 cards in all. */
const SCROLL_STEPS = 30;
const SCROLL_STEP_PX = 600;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The web build with the bare page beside it, linked into a folder of its own. */
function webRootWithBarePage(build: string): string {
  const root = mkdtempSync(join(tmpdir(), 'velmora-bench-first-card-'));
  for (const name of readdirSync(build)) symlinkSync(join(build, name), join(root, name));
  mkdirSync(join(root, FLOOR_FOLDER));
  writeFileSync(join(root, FLOOR_PAGE), FLOOR_HTML);
  writeFileSync(join(root, FLOOR_FOLDER, 'bare-reader.js'), FLOOR_SCRIPT);
  return root;
}

async function openDashboard(browser: BareChromium, server: DemoServer): Promise<BarePage> {
  const page = await browser.open(server.url, PHONE);
  await page.waitFor(DASHBOARD_READY);
  return page;
}

interface AppRound {
  readonly ms: number;
  readonly answerBytes: number;
}

async function appFirstCard(browser: BareChromium, server: DemoServer): Promise<AppRound> {
  const page = await openDashboard(browser, server);
  try {
    await page.evaluate(TIME_FIRST_CARD);
    await page.click('[data-testid="tile-ExhibitorsListScreen"]');
    const ms = await page.evaluate<number>('window.velmoraFirstCard');
    return { ms, answerBytes: await page.evaluate<number>(ANSWER_BYTES) };
  } finally {
    await page.close();
  }
}

async function bareRead(browser: BareChromium, server: DemoServer): Promise<number> {
  const page = await browser.open(`${server.url}${FLOOR_PAGE}`, PHONE);
  try {
    await page.waitFor('window.velmoraBareRead !== undefined');
    await page.click('#read');
    return await page.evaluate<number>('window.velmoraBareRead');
  } finally {
    await page.close();
  }
}

/** The rows the list builds once it settles, and the frames while it scrolls some 50 cards. */
async function listFigures(browser: BareChromium, server: DemoServer) {
  const page = await openDashboard(browser, server);
  try {
    await page.click('[data-testid="tile-ExhibitorsListScreen"]');
    await page.waitFor(`!!document.querySelector('[data-testid="exhibitor-card-1"]')`);
    await pause(1500);
    const rows = await page.evaluate<number>(COUNT_ROWS);
    await page.evaluate(START_FRAMES);
    for (let step = 0; step < SCROLL_STEPS; step += 1) {
      await page.wheel('[data-testid="exhibitor-card-1"]', SCROLL_STEP_PX);
      await pause(50);
    }
    const frames = [...(await page.evaluate<number[]>(STOP_FRAMES))].sort((a, b) => a - b);
    const p95 = frames[Math.min(frames.length - 1, Math.floor(frames.length * 0.95))] ?? 0;
    return { rows, longest: frames.at(-1) ?? 0, p95 };
  } finally {
    await page.close();
  }
}

interface Sized {
  readonly exhibitors: number;
  readonly server: DemoServer;
  readonly app: number[];
  readonly bare: number[];
  answerBytes: number;
}

async function main() {
  const webRoot = webRootWithBarePage(webBuild());
  const sizes: Sized[] = [];
  let browser: BareChromium | undefined;
  try {
    for (const exhibitors of [HAND_MADE_EXHIBITOR_COUNT, LARGE]) {
      const extra = exhibitors - HAND_MADE_EXHIBITOR_COUNT;
      const server = await startDemoServer({ port: 0, webRoot, exhibitors: extra, log: () => {} });
      sizes.push({ exhibitors, server, app: [], bare: [], answerBytes: 0 });
      // Makes the answer's text, which the server then keeps.
      await (await fetch(`${server.url}/api/exhibitors`)).text();
    }
    browser = await launchBareChromium();
    // The four contenders alternate round by round, so that drift touches them all alike.
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      for (const size of sizes) {
        const app = await appFirstCard(browser, size.server);
        const bare = await bareRead(browser, size.server);
        if (round < WARM_UP) continue;
        size.app.push(app.ms);
        size.bare.push(bare);
        size.answerBytes = app.answerBytes;
      }
    }
    const [small, large] = sizes as [Sized, Sized];
    console.log(
      'First card against a bare page reading the same answer, both in one headless Chromium ' +
        `with no automation on its network; medians of ${ROUNDS} alternating rounds after ` +
        `${WARM_UP} warm-up round`,
    );
    for (const size of sizes) {
      console.log(
        `${String(size.exhibitors).padStart(5)} exhibitors, ${(size.answerBytes / 1e6).toFixed(1)} MB ` +
          `answer: app ${median(size.app).toFixed(0)} ms, bare page ${median(size.bare).toFixed(0)} ms`,
      );
    }
    const appExtra = median(large.app) - median(small.app);
    const bareExtra = median(large.bare) - median(small.bare);
    const ratio = appExtra / bareExtra;
    const perRound = median(
      large.app.map(
        (ms, i) =>
          (ms - (small.app[i] as number)) / ((large.bare[i] as number) - (small.bare[i] as number)),
      ),
    );
    const verdict = ratio <= TARGET ? 'meets' : ratio <= FLOOR ? 'OVER' : 'FAILS';
    console.log(
      `time added by ${LARGE - HAND_MADE_EXHIBITOR_COUNT} more exhibitors: app ${appExtra.toFixed(0)} ms, ` +
        `bare page ${bareExtra.toFixed(0)} ms: ${ratio.toFixed(2)} x (median of round ratios ` +
        `${perRound.toFixed(2)}; ${verdict} the target of ${TARGET}); the app's whole time ` +
        `${(median(large.app) / median(small.app)).toFixed(2)} x its 60-exhibitor time`,
    );
    if (ratio > FLOOR) process.exitCode = 1;
    for (const size of sizes) {
      const list = await listFigures(browser, size.server);
      console.log(
        `${String(size.exhibitors).padStart(5)} exhibitors: ${list.rows} rows rendered; scrolling: ` +
          `longest frame ${list.longest.toFixed(0)} ms, 95% within ${list.p95.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser?.close();
    for (const size of sizes) await size.server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

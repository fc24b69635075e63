/**
 * Time from opening the exhibitor list to its first card, in headless Chromium against the web
 * build and the demo server: once with the 60 hand-made exhibitors, once with 5,000.
 * The list is virtualised, so the large list should open about as fast as the small one: the
 * ratio should stay at or below 1.2. Also counts the rows the list has built once it settles,
 * and times the frames while the list scrolls some fifty cards down.
 */

import { HAND_MADE_EXHIBITOR_COUNT } from '../demo/catalogue';
import { startDemoServer } from '../demo/demo_server';
import { launchChromium } from '../e2e/chromium';
import { webBuild } from './lib/web_build';

const PHONE = { width: 360, height: 690 };
const LARGE = 5000;
const TARGET_RATIO = 1.2;

// In-page scripts as text: the TypeScript loader would add helpers to functions that the page
// does not have.
/**
 * The press on the tile and the first card in the document, painted two frames later, on the
 * page's clock; also when the list's answer had fully arrived.
 */
const TIME_FIRST_CARD = `new Promise((resolve) => {
  let start;
  document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (start === undefined || !document.querySelector('[data-testid="exhibitor-card-1"]')) return;
    observer.disconnect();
    const began = start;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const card = performance.now();
      const answer = performance.getEntriesByType('resource')
        .filter((entry) => /\\/api\\/exhibitors$/.test(entry.name)).at(-1);
      resolve({ start: began, card, answer: answer ? answer.responseEnd : undefined });
    }));
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

/** The exhibitor cards in the document (not their inner parts). */
const COUNT_ROWS = `[...document.querySelectorAll('[data-testid^="exhibitor-card-"]')]
  .filter((element) => /^exhibitor-card-\\d+$/.test(element.getAttribute('data-testid'))).length`;

/** Starts recording the time between animation frames; `STOP_FRAMES` hands them back. */
const START_FRAMES = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => { window.__frames.push(now - last); last = now; if (window.__frames) window.__raf = requestAnimationFrame(tick); };
  window.__raf = requestAnimationFrame(tick);
})()`;
const STOP_FRAMES = `(() => { cancelAnimationFrame(window.__raf); const frames = window.__frames; window.__frames = undefined; return frames; })()`;

/** Scrolling steps: 30 wheel turns of 600 px, about 50 cards in all. */
const SCROLL_STEPS = 30;
const SCROLL_STEP_PX = 600;

interface Opening {
  readonly exhibitors: number;
  readonly firstCardMs: number;
  /** From the end of the answer to the first card: the app's own part. */
  readonly answerToCardMs: number | undefined;
  readonly answerBytes: number;
  readonly renderedRows: number;
  /** The longest and the 95th-percentile frame while the list scrolls. */
  readonly scrollFrames: { readonly longest: number; readonly p95: number };
}

function frameFigures(frames: readonly number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    longest: sorted.at(-1) ?? 0,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
  };
}

async function openList(total: number, webRoot: string): Promise<Opening> {
  const server = await startDemoServer({
    port: 0,
    webRoot,
    exhibitors: total - HAND_MADE_EXHIBITOR_COUNT,
    log: () => {},
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PHONE });
    await page.goto(server.url);
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    const timing = page.evaluate<{ start: number; card: number; answer?: number }>(TIME_FIRST_CARD);
    let answerBytes = 0;
    page.on('response', (response) => {
      if (response.url().endsWith('/api/exhibitors'))
        void response.body().then((body) => (answerBytes = body.length));
    });
    await page.getByTestId('tile-ExhibitorsListScreen').click();
    const { start, card, answer } = await timing;
    const firstCardMs = card - start;
    const answerToCardMs = answer === undefined ? undefined : card - answer;
    // Let the list build what it builds beyond the first screen, then count the rows.
    await page.waitForTimeout(1500);
    const renderedRows = await page.evaluate<number>(COUNT_ROWS);
    await page.getByTestId('exhibitor-card-1').hover();
    await page.evaluate(START_FRAMES);
    for (let step = 0; step < SCROLL_STEPS; step += 1) {
      await page.mouse.wheel(0, SCROLL_STEP_PX);
      await page.waitForTimeout(50);
    }
    const scrollFrames = frameFigures(await page.evaluate<number[]>(STOP_FRAMES));
    return {
      exhibitors: total,
      firstCardMs,
      answerToCardMs,
      answerBytes,
      renderedRows,
      scrollFrames,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  const webRoot = webBuild();
  const small = await openList(HAND_MADE_EXHIBITOR_COUNT, webRoot);
  const large = await openList(LARGE, webRoot);
  for (const run of [small, large]) {
    console.log(
      `${String(run.exhibitors).padStart(5)} exhibitors: first card after ` +
        `${run.firstCardMs.toFixed(0)} ms (${run.answerToCardMs?.toFixed(0) ?? '?'} ms after ` +
        `the ${(run.answerBytes / 1e6).toFixed(1)} MB answer arrived), ` +
        `${run.renderedRows} rows rendered; scrolling: longest frame ` +
        `${run.scrollFrames.longest.toFixed(0)} ms, 95% within ${run.scrollFrames.p95.toFixed(0)} ms`,
    );
  }
  if (large.answerToCardMs !== undefined && small.answerToCardMs !== undefined) {
    console.log(
      `answer to first card: ratio ${(large.answerToCardMs / small.answerToCardMs).toFixed(2)}`,
    );
  }
  const ratio = large.firstCardMs / small.firstCardMs;
  console.log(
    `ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})${ratio > TARGET_RATIO ? ': ABOVE TARGET' : ''}`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

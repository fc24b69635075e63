/**
 * The end of a long list, in headless Chromium against the web build and the demo server, with
 * the 60 hand-made exhibitors and with 5,000: the time from the scrollbar dragged to the bottom,
 * and from the keyboard's End key, until the last card is on screen; the frames while the list
 * is flung; and the JavaScript heap with the list shown, beside the heap of a bare page of the
 * same origin that only fetches and parses the same answer and keeps it (the floor: the records
 * must be held somewhere). Each jump is timed in five rounds and the median round printed.
 */
import type { Page } from 'playwright-core';

import { HAND_MADE_EXHIBITOR_COUNT } from '../demo/catalogue';
import { startDemoServer } from '../demo/demo_server';
import { withPage } from './lib/browser';
import { type FrameFigures, frameFigures, START_FRAMES, STOP_FRAMES } from './lib/frames';
import { webBuild } from './lib/web_build';

const LARGE = 5000;
const TARGETS = { endMs: 500, endRatio: 2, frameP95Ms: 17, heapRatio: 2.2 };
/** A visitor who is still waiting after this long has given up; so does the bench. */
const GIVE_UP_MS = 60_000;
/** Rounds of each jump, in one page, back at the top between them; the median is reported. */
const ROUNDS = 5;
const FLING_STEPS = 40;
const FLING_STEP_PX = 1500;

/** The list's scrolling element: the list itself or the first element inside it that scrolls. */
const FIND_SCROLLER = `(() => {
  const list = document.querySelector('[data-testid="exhibitors-list"]');
  const scrolls = (element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
  return [list, ...list.querySelectorAll('*')].find(scrolls) ?? list;
})()`;

/**
 * Resolves with the milliseconds from `start` (set by `begin`, in the page) until the card
 * `lastId` lies on screen, painted two frames later; undefined when it never came. `step` runs
 * every frame until then: a drag of the scrollbar repeats itself while the list grows under it.
 */
function untilLastCard(lastId: string, begin: string, step: string): string {
  return `new Promise((resolve) => {
    const scroller = ${FIND_SCROLLER};
    const selector = '[data-testid="exhibitor-card-' + ${JSON.stringify(lastId)} + '"]';
    let start;
    let frames = 0;
    const onScreen = (card) => {
      const box = card.getBoundingClientRect();
      const view = scroller.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom && box.height > 0;
    };
    const tick = () => {
      const card = document.querySelector(selector);
      if (card && onScreen(card)) {
        requestAnimationFrame(() => requestAnimationFrame(() =>
          resolve({ ms: performance.now() - start, frames })));
        return;
      }
      if (performance.now() - start > ${GIVE_UP_MS}) { resolve({ ms: undefined, frames }); return; }
      frames += 1;
      ${step}
      requestAnimationFrame(tick);
    };
    ${begin}
  })`;
}

const DRAG_TO_BOTTOM = 'scroller.scrollTop = scroller.scrollHeight;';

/** Focus inside the list, on the last card it has built (so End scrolls the list). */
const FOCUS_LAST_BUILT_CARD = `(() => {
  const scroller = ${FIND_SCROLLER};
  if (scroller.contains(document.activeElement)) return;
  const cards = [...scroller.querySelectorAll('[data-testid^="exhibitor-card-"]')]
    .filter((element) => /^exhibitor-card-\\d+$/.test(element.getAttribute('data-testid')));
  cards.at(-1)?.focus({ preventScroll: true });
})()`;

interface EndTime {
  readonly ms: number | undefined;
  readonly frames: number;
}

const BACK_TO_TOP = `(() => { const scroller = ${FIND_SCROLLER}; scroller.scrollTop = 0; })()`;

/** The median round of `jump`, each started from the top of the list once it has settled. */
async function medianRound(page: Page, jump: () => Promise<EndTime>): Promise<EndTime> {
  const rounds: EndTime[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.evaluate(BACK_TO_TOP);
    await page.waitForTimeout(500);
    rounds.push(await jump());
  }
  const late = (time: EndTime) => time.ms ?? Number.POSITIVE_INFINITY;
  return [...rounds].sort((a, b) => late(a) - late(b))[ROUNDS >> 1] as EndTime;
}

interface ListRun {
  readonly exhibitors: number;
  readonly drag: EndTime;
  readonly endKey: EndTime;
  readonly fling: FrameFigures;
  /** Bytes of JavaScript heap after a collection, with the list open and settled. */
  readonly heap: number;
  /** The same, for a bare page holding the parsed answer. */
  readonly floorHeap: number;
}

async function openList(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/ExhibitorsListScreen`);
  await page.getByTestId('exhibitor-card-1').waitFor({ timeout: 60_000 });
  // Let the list build what it builds beyond the first screen.
  await page.waitForTimeout(1500);
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function dragToBottom(page: Page, lastId: string): Promise<EndTime> {
  const begin = `start = performance.now(); ${DRAG_TO_BOTTOM} requestAnimationFrame(tick);`;
  return page.evaluate<EndTime>(untilLastCard(lastId, begin, DRAG_TO_BOTTOM));
}

/** Presses End, and again every 250 ms (as a visitor would) until the last card shows. */
async function pressEnd(page: Page, lastId: string): Promise<EndTime> {
  await page.evaluate(FOCUS_LAST_BUILT_CARD);
  const begin = `document.addEventListener('keydown', () => {
      start = performance.now(); requestAnimationFrame(tick);
    }, { capture: true, once: true });`;
  const waiting = page.evaluate<EndTime>(untilLastCard(lastId, begin, ''));
  let done = false;
  void waiting.finally(() => (done = true));
  while (!done) {
    await page.keyboard.press('End');
    await page.waitForTimeout(250);
    if (!done) await page.evaluate(FOCUS_LAST_BUILT_CARD);
  }
  return waiting;
}

async function fling(page: Page): Promise<FrameFigures> {
  await page.getByTestId('exhibitor-card-1').hover();
  await page.evaluate(START_FRAMES);
  for (let step = 0; step < FLING_STEPS; step += 1) {
    await page.mouse.wheel(0, FLING_STEP_PX);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return frameFigures(await page.evaluate<number[]>(STOP_FRAMES));
}

const KEEP_ANSWER = `fetch('/api/exhibitors').then((answer) => answer.text())
  .then((text) => { window.__kept = JSON.parse(text); return window.__kept.data.length; })`;

async function measure(total: number, webRoot: string): Promise<ListRun> {
  const server = await startDemoServer({
    port: 0,
    webRoot,
    exhibitors: total - HAND_MADE_EXHIBITOR_COUNT,
    log: () => {},
  });
  try {
    const answer = (await (await fetch(`${server.url}/api/exhibitors`)).json()) as {
      data: { id: string | number }[];
    };
    const lastId = String(answer.data.at(-1)?.id);
    const origin = server.url;
    const { drag, heap } = await withPage(async (page) => {
      await openList(page, origin);
      const heapNow = await heapAfterCollection(page);
      return { heap: heapNow, drag: await medianRound(page, () => dragToBottom(page, lastId)) };
    });
    const endKey = await withPage(async (page) => {
      await openList(page, origin);
      return medianRound(page, () => pressEnd(page, lastId));
    });
    const flung = await withPage(async (page) => {
      await openList(page, origin);
      return fling(page);
    });
    const floorHeap = await withPage(async (page) => {
      await page.goto(`${origin}/ov/pre-reg/`);
      await page.evaluate(KEEP_ANSWER);
      return heapAfterCollection(page);
    });
    return { exhibitors: total, drag, endKey, fling: flung, heap, floorHeap };
  } finally {
    await server.close();
  }
}

const ms = (time: EndTime) =>
  time.ms === undefined ? `not within ${GIVE_UP_MS / 1000} s` : `${time.ms.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

function verdict(ok: boolean): string {
  return ok ? '' : ': ABOVE TARGET';
}

async function main() {
  const webRoot = webBuild();
  const small = await measure(HAND_MADE_EXHIBITOR_COUNT, webRoot);
  const large = await measure(LARGE, webRoot);
  for (const run of [small, large]) {
    console.log(
      `${String(run.exhibitors).padStart(5)} exhibitors: last card after a drag to the bottom ` +
        `${ms(run.drag)} (${run.drag.frames} frames), after End ${ms(run.endKey)}; ` +
        `flinging: ${run.fling.count} frames, 95% within ${run.fling.p95.toFixed(1)} ms, ` +
        `longest ${run.fling.longest.toFixed(0)} ms; heap ${mb(run.heap)} ` +
        `(a bare page holding the answer: ${mb(run.floorHeap)})`,
    );
  }
  for (const [name, pick] of [
    ['drag to the bottom', (run: ListRun) => run.drag],
    ['End key', (run: ListRun) => run.endKey],
  ] as const) {
    const late = pick(large).ms;
    const early = pick(small).ms;
    const ratio = late !== undefined && early !== undefined ? late / early : undefined;
    const ok = late !== undefined && late <= TARGETS.endMs && ratio !== undefined && ratio <= 2;
    console.log(
      `${name}: ${ms(pick(large))} at ${LARGE} against ${ms(pick(small))} at ` +
        `${HAND_MADE_EXHIBITOR_COUNT}, ratio ${ratio?.toFixed(2) ?? '?'} (target at most ` +
        `${TARGETS.endMs} ms and ${TARGETS.endRatio}×)${verdict(ok)}`,
    );
  }
  console.log(
    `flinging at ${LARGE}: 95% of frames within ${large.fling.p95.toFixed(1)} ms (target ` +
      `${TARGETS.frameP95Ms} ms)${verdict(large.fling.p95 <= TARGETS.frameP95Ms)}`,
  );
  const heapRatio = Math.round((large.heap / small.heap) * 100) / 100;
  const floorRatio = large.floorHeap / small.floorHeap;
  console.log(
    `heap with the list shown: ratio ${heapRatio.toFixed(2)} (target at most ` +
      `${TARGETS.heapRatio})${verdict(heapRatio <= TARGETS.heapRatio)}; the app's extra ` +
      `${mb(large.heap - small.heap)} against the floor's extra ${mb(large.floorHeap - small.floorHeap)} ` +
      `(floor ratio ${floorRatio.toFixed(2)})`,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

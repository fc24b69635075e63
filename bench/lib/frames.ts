/**
 * In-page scripts (as text: the TypeScript loader would add helpers to functions that the page
 * does not have) that record the time between animation frames, and their summary.
 */

/** Starts recording the time between animation frames; `STOP_FRAMES` hands them back. */
export const START_FRAMES = `(() => {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => { window.__frames.push(now - last); last = now; if (window.__frames) window.__raf = requestAnimationFrame(tick); };
  window.__raf = requestAnimationFrame(tick);
})()`;
export const STOP_FRAMES = `(() => { cancelAnimationFrame(window.__raf); const frames = window.__frames; window.__frames = undefined; return frames; })()`;

export interface FrameFigures {
  readonly count: number;
  readonly longest: number;
  readonly p95: number;
}

export function frameFigures(frames: readonly number[]): FrameFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    count: sorted.length,
    longest: sorted.at(-1) ?? 0,
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
  };
}

/**
 * Where every rule that depends on the time of day reads the current moment, so that tests can
 * fix it. Nothing else in the app calls `Date.now()` for such rules.
 */
let source: () => number = () => Date.now();

export const clock = {
  /** The current moment. */
  now: (): Date => new Date(source()),
};

/** Fixes the clock at one moment (tests only); `resetClock` returns it to the real time. */
export function setClock(moment: Date | string | number) {
  const fixed = new Date(moment).getTime();
  if (Number.isNaN(fixed)) throw new Error(`setClock: "${String(moment)}" is not a moment`);
  source = () => fixed;
}

export function resetClock() {
  source = () => Date.now();
}

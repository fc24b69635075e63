/**
 * Timing that runs the same in every engine the bench uses (Node, Chromium): the contenders of
 * one comparison run in alternation, round by round, so that the machine's drift and the
 * collector touch all of them alike. No imports: this file is bundled into the bench entries.
 */

export type Contenders = Readonly<Record<string, () => unknown>>;
/** Milliseconds per round, by contender. */
export type RoundTimes = Record<string, number[]>;

export function alternate(contenders: Contenders, warmUp: number, rounds: number): RoundTimes {
  const times: RoundTimes = {};
  for (const name of Object.keys(contenders)) times[name] = [];
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const [name, run] of Object.entries(contenders)) {
      const start = performance.now();
      run();
      const ms = performance.now() - start;
      if (round >= warmUp) times[name]?.push(ms);
    }
  }
  return times;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The ratio of two contenders' medians, and the median of their ratios round by round. */
export function ratio(times: RoundTimes, name: string, against: string) {
  const mine = times[name] ?? [];
  const theirs = times[against] ?? [];
  return {
    ofMedians: median(mine) / median(theirs),
    perRound: median(mine.map((ms, i) => ms / (theirs[i] as number))),
  };
}

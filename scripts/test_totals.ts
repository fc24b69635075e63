/**
 * The last line of `npm test`: every test of every jest run it made (the unit and screen
 * tests, the build checks, the browser journeys of every engine) added up, as
 * "N passed, N failed" and ", N skipped" when some were.
 *
 *   tsx scripts/test_totals.ts FOLDER RUN...
 *
 * FOLDER holds each run's `jest --json --outputFile` results as RUN.json; a run named without
 * its file (jest stopped before it wrote one, or what it needed failed first) counts as one
 * failure.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The counts jest writes into its results. */
interface JestResults {
  readonly numPassedTests: number;
  readonly numFailedTests: number;
  readonly numPendingTests: number;
  readonly numTodoTests: number;
  /** Files whose tests could not run at all (a syntax error, a failing hook outside tests). */
  readonly numRuntimeErrorTestSuites: number;
}

export interface Totals {
  readonly passed: number;
  readonly failed: number;
  readonly skipped: number;
}

/** What a run that wrote no results counts for. */
export const MISSING_RUN: JestResults = {
  numPassedTests: 0,
  numFailedTests: 0,
  numPendingTests: 0,
  numTodoTests: 0,
  numRuntimeErrorTestSuites: 1,
};

export function totalOf(runs: readonly JestResults[]): Totals {
  const sum = (count: (run: JestResults) => number) =>
    runs.reduce((total, run) => total + count(run), 0);
  return {
    passed: sum((run) => run.numPassedTests),
    // A file that could not run counts once: its tests are not there to count.
    failed: sum((run) => run.numFailedTests + run.numRuntimeErrorTestSuites),
    skipped: sum((run) => run.numPendingTests + run.numTodoTests),
  };
}

export const totalLine = ({ passed, failed, skipped }: Totals) =>
  `${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`;

function readRun(file: string): JestResults {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as JestResults;
  } catch {
    return MISSING_RUN;
  }
}

if (require.main === module) {
  const [folder, ...names] = process.argv.slice(2);
  if (folder === undefined) throw new Error('Usage: tsx scripts/test_totals.ts FOLDER RUN...');
  const totals = totalOf(names.map((name) => readRun(path.join(folder, `${name}.json`))));
  console.log(totalLine(totals));
  if (totals.failed > 0) process.exitCode = 1;
}

import { MISSING_RUN, totalLine, totalOf } from './test_totals';

const run = (passed: number, failed: number, pending = 0, todo = 0, broken = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: pending,
  numTodoTests: todo,
  numRuntimeErrorTestSuites: broken,
});

test.each([
  ['one clean run', [run(12, 0)], '12 passed, 0 failed'],
  [
    'runs added up, skipped and to-do tests as skipped',
    [run(10, 1, 2), run(5, 0, 0, 1)],
    '15 passed, 1 failed, 3 skipped',
  ],
  ['a file that could not run counts as a failure', [run(3, 0, 0, 0, 1)], '3 passed, 1 failed'],
  [
    'a run that wrote no results counts as a failure',
    [run(7, 0), MISSING_RUN],
    '7 passed, 1 failed',
  ],
  ['no run at all', [], '0 passed, 0 failed'],
])('%s', (_, runs, line) => {
  expect(totalLine(totalOf(runs))).toBe(line);
});

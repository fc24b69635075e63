/**
 * Reading a 5,000-exhibitor list answer into records, against the native parser and
 * lossless-json alone on the same text. Run with `npm run bench`.
 */
import { parse as losslessParse } from 'lossless-json';

import { ExhibitorsListModel } from '../src/models/Exhibitors/exhibitors_model';
import { parseJson } from '../src/utils/json';
import { exhibitorListAnswer } from './exhibitor_answer';

const EXHIBITORS = 5000;
const ROUNDS = 30;

interface Timing {
  readonly median: number;
  readonly best: number;
}

function timeMs(run: () => unknown): Timing {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)] as number, best: times[0] as number };
}

const text = exhibitorListAnswer(EXHIBITORS);
const decoded = ExhibitorsListModel.fromJson(parseJson(text));
if (decoded.exhibitorsData?.length !== EXHIBITORS) throw new Error('decode lost exhibitors');

const native = timeMs(() => JSON.parse(text));
const lossless = timeMs(() => losslessParse(text));
const full = timeMs(() => ExhibitorsListModel.fromJson(parseJson(text)));
const fraction = text.replace('"exhibition_id":3,', '"exhibition_id":3.5,');
const exactPath = timeMs(() => {
  try {
    ExhibitorsListModel.fromJson(parseJson(fraction));
  } catch {
    // the fraction is rejected after the whole text was read exactly
  }
});

const row = (label: string, { median, best }: Timing) =>
  console.log(
    `${label.padEnd(42)} median ${median.toFixed(1).padStart(6)} ms (${(median / native.median).toFixed(2)} x)` +
      `  best ${best.toFixed(1).padStart(6)} ms (${(best / native.best).toFixed(2)} x)`,
  );
console.log(
  `exhibitor list answer: ${EXHIBITORS} exhibitors, ${(text.length / 1e6).toFixed(2)} MB, median of ${ROUNDS}`,
);
row('JSON.parse', native);
row('lossless-json parse', lossless);
row('parseJson + ExhibitorsListModel.fromJson', full);
row('same with one fraction (exact reader)', exactPath);
const ratio = full.median / native.median;
console.log(
  `full decode / JSON.parse: ${ratio.toFixed(2)} by median, ${(full.best / native.best).toFixed(2)} by best run (target at most 2)`,
);
if (ratio > 2) process.exitCode = 1;

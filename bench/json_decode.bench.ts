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

function medianMs(run: () => unknown): number {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

const text = exhibitorListAnswer(EXHIBITORS);
const decoded = ExhibitorsListModel.fromJson(parseJson(text));
if (decoded.exhibitorsData?.length !== EXHIBITORS) throw new Error('decode lost exhibitors');

const native = medianMs(() => JSON.parse(text));
const lossless = medianMs(() => losslessParse(text));
const full = medianMs(() => ExhibitorsListModel.fromJson(parseJson(text)));
const fraction = text.replace('"exhibition_id":3,', '"exhibition_id":3.5,');
const exactPath = medianMs(() => {
  try {
    ExhibitorsListModel.fromJson(parseJson(fraction));
  } catch {
    // the fraction is rejected after the whole text was read exactly
  }
});

const row = (label: string, ms: number) =>
  console.log(
    `${label.padEnd(40)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / native).toFixed(2)} x JSON.parse`,
  );
console.log(
  `exhibitor list answer: ${EXHIBITORS} exhibitors, ${(text.length / 1e6).toFixed(2)} MB, median of ${ROUNDS}`,
);
row('JSON.parse', native);
row('lossless-json parse', lossless);
row('parseJson + ExhibitorsListModel.fromJson', full);
row('same with one fraction (exact reader)', exactPath);
const ratio = full / native;
console.log(`full decode ratio: ${ratio.toFixed(2)} (target at most 2)`);
if (ratio > 2) process.exitCode = 1;

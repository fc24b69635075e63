/**
 * Reading a 5,000-exhibitor list answer into records, against the native parser and
 * lossless-json alone on the same text. JSON.parse and the full decode run in alternation, round
 * by round, so that the machine's drift touches both alike; the slow readers run after them, so
 * their garbage is not collected on the others' time. Run with `npm run bench`.
 */
import { parse as losslessParse } from 'lossless-json';

import { ExhibitorsListModel } from '../src/models/Exhibitors/exhibitors_model';
import { parseJson } from '../src/utils/json';
import { exhibitorListAnswer } from './exhibitor_answer';

const EXHIBITORS = 5000;
const WARM_UP = 5;
const ROUNDS = 40;

const text = exhibitorListAnswer(EXHIBITORS);
// One fraction anywhere sends the whole answer through the exact reader (and is then rejected).
const withFraction = text.replace('"exhibition_id":3,', '"exhibition_id":3.5,');

const compared: Record<string, () => unknown> = {
  'JSON.parse': () => JSON.parse(text),
  'parseJson + ExhibitorsListModel.fromJson': () => ExhibitorsListModel.fromJson(parseJson(text)),
};
const slowReaders: Record<string, () => unknown> = {
  'lossless-json parse': () => losslessParse(text),
  'same with one fraction (exact reader)': () => {
    try {
      ExhibitorsListModel.fromJson(parseJson(withFraction));
    } catch {
      // expected: the fraction is rejected after the whole text was read exactly
    }
  },
};

const decoded = ExhibitorsListModel.fromJson(parseJson(text));
if (decoded.exhibitorsData?.length !== EXHIBITORS) throw new Error('decode lost exhibitors');

const times = new Map<string, number[]>();
function measure(contenders: Record<string, () => unknown>) {
  for (const name of Object.keys(contenders)) times.set(name, []);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (const [name, run] of Object.entries(contenders)) {
      const start = process.hrtime.bigint();
      run();
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (round >= WARM_UP) times.get(name)?.push(ms);
    }
  }
}
measure(compared);
measure(slowReaders);

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};
const nativeTimes = times.get('JSON.parse') as number[];
const native = median(nativeTimes);

console.log(
  `exhibitor list answer: ${EXHIBITORS} exhibitors, ${(text.length / 1e6).toFixed(2)} MB, ` +
    `median of ${ROUNDS} rounds`,
);
for (const [name, values] of times) {
  const ms = median(values);
  console.log(
    `${name.padEnd(42)} ${ms.toFixed(1).padStart(7)} ms  ${(ms / native).toFixed(2)} x JSON.parse`,
  );
}
const full = times.get('parseJson + ExhibitorsListModel.fromJson') as number[];
const ratio = median(full) / native;
const perRound = median(full.map((ms, i) => ms / (nativeTimes[i] as number)));
console.log(
  `full decode / JSON.parse: ${ratio.toFixed(2)} (median of round ratios ${perRound.toFixed(2)}; target at most 2)`,
);
if (ratio > 2) process.exitCode = 1;

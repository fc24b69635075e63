/**
 * The strict decode as the app runs it, bundled by Metro for each build (see decode.bench.ts):
 * reading the 5,000-exhibitor answer into records, against JSON.parse on the same text.
 */
import { ExhibitorsListModel } from '../../src/models/Exhibitors/exhibitors_model';
import { type ParsedJson, parseJson } from '../../src/utils/json';
import { exhibitorListAnswer } from '../exhibitor_answer';
import { alternate, type RoundTimes } from '../lib/rounds';

export const EXHIBITORS = 5000;
export const NATIVE = 'JSON.parse';
export const DECODE = 'parseJson + ExhibitorsListModel.fromJson + its exhibitorsData';
/** The decode without the scan of the text (this answer holds only plain integers). */
export const CHECKS_ONLY = 'JSON.parse + ExhibitorsListModel.fromJson + its exhibitorsData';

export interface DecodeRun {
  readonly bytes: number;
  readonly times: RoundTimes;
}

export function runDecode(warmUp: number, rounds: number): DecodeRun {
  const text = exhibitorListAnswer(EXHIBITORS);
  const decoded = ExhibitorsListModel.fromJson(parseJson(text));
  if (decoded.exhibitorsData?.length !== EXHIBITORS) throw new Error('The decode lost exhibitors');
  const times = alternate(
    {
      [NATIVE]: () => JSON.parse(text),
      // The list as the exhibitor screen takes it at once: the exhibitors' own records made.
      [DECODE]: () => ExhibitorsListModel.fromJson(parseJson(text)).exhibitorsData,
      // Read as parseJson reads it, as this answer's numbers are all integers below 2^53.
      [CHECKS_ONLY]: () =>
        ExhibitorsListModel.fromJson(JSON.parse(text) as ParsedJson).exhibitorsData,
    },
    warmUp,
    rounds,
  );
  return { bytes: text.length, times };
}

// The bundle's only effect: the bench calls this once the bundle has run.
(globalThis as { velmoraDecodeBench?: typeof runDecode }).velmoraDecodeBench = runDecode;

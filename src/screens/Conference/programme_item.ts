import type { ConferenceData } from '../../models/Conferance/conferances_model';
import type { ProgrammeStatus } from '../../utils/programme_time';

/** A loaded conference or seminar with its status, fixed at the moment the record arrived. */
export interface ProgrammeItem {
  readonly record: ConferenceData;
  readonly statusText: ProgrammeStatus;
}

/**
 * Wraps a detail load so that the status is computed when the answer arrives, once; it is not
 * refreshed while the page stays open.
 */
export const withStatus =
  (
    load: (id: string) => Promise<ConferenceData | undefined>,
    statusOf: (record: ConferenceData) => ProgrammeStatus,
  ) =>
  async (id: string): Promise<ProgrammeItem | undefined> => {
    const record = await load(id);
    return record === undefined ? undefined : { record, statusText: statusOf(record) };
  };

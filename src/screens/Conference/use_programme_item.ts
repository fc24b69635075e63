import { useEffect, useState } from 'react';

import type { ConferenceData } from '../../models/Conferance/conferances_model';
import type { ProgrammeStatus } from '../../utils/programme_time';

/** A loaded conference or seminar with its status, fixed when the record arrived. */
export interface LoadedItem {
  readonly record: ConferenceData;
  readonly statusText: ProgrammeStatus;
}

/**
 * Loads one programme item once, when the page opens. The status is computed in the same
 * update that stores the record and is not refreshed while the page stays open. An answer
 * without a record, and a failed load (already reported by the holder's toast), leave the page
 * waiting; `load` undefined (no id) sends nothing.
 */
export function useProgrammeItem(
  load: (() => Promise<ConferenceData | undefined>) | undefined,
  statusOf: (record: ConferenceData) => ProgrammeStatus,
): LoadedItem | undefined {
  const [item, setItem] = useState<LoadedItem>();
  useEffect(() => {
    if (load === undefined) return;
    load().then(
      (record) => {
        if (record !== undefined) setItem({ record, statusText: statusOf(record) });
      },
      () => {},
    );
    // Loaded once per opening of the page, like the page's own id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return item;
}

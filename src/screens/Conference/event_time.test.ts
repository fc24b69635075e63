/*
 * Checks that `eventTime` pairs the clock's current moment with the zone named by
 * EXPO_PUBLIC_EVENT_TIME_ZONE, or with no zone when the variable is unset.
 */
import type * as clockModule from '../../utils/clock';
import type { EventTime } from '../../utils/programme_time';
import type * as eventTimeModule from './event_time';

/** Fresh copies of the clock and `eventTime`, as a build made with this zone setting loads them. */
function buildWith(zone: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_EVENT_TIME_ZONE;
  let loaded: { eventTime: () => EventTime; setClock: (moment: Date) => void } | undefined;
  try {
    // Assigning undefined to process.env would store the text "undefined", hence the delete.
    if (zone === undefined) delete process.env.EXPO_PUBLIC_EVENT_TIME_ZONE;
    else process.env.EXPO_PUBLIC_EVENT_TIME_ZONE = zone;
    // The callback runs synchronously, so both modules load before `finally` restores the
    // variable. They must share this one registry: a `setClock` from another load would move a
    // clock that `eventTime` does not read.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { eventTime } = require('./event_time') as typeof eventTimeModule;
      const { setClock } = require('../../utils/clock') as typeof clockModule;
      /* eslint-enable @typescript-eslint/no-require-imports */
      loaded = { eventTime, setClock };
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_EVENT_TIME_ZONE;
    else process.env.EXPO_PUBLIC_EVENT_TIME_ZONE = saved;
  }
  return loaded!;
}

test.each([
  [undefined, undefined],
  ['Asia/Kolkata', 'Asia/Kolkata'],
])('EXPO_PUBLIC_EVENT_TIME_ZONE=%s: the rules read the zone %s and the clock', (setting, zone) => {
  const { eventTime, setClock } = buildWith(setting);
  setClock(new Date(2024, 2, 5, 14, 29, 59));
  expect(eventTime()).toEqual({ now: new Date(2024, 2, 5, 14, 29, 59), zone });
});

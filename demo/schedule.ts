/**
 * Places programme items in time relative to the moment the server starts, so that a demo on
 * any day and at any hour shows every running status: finished items, items running now,
 * items later the same day and items on other days.
 *
 * Times are written the way the app reads them: "yyyy-MM-dd HH:mm:ss" in local time, hours
 * 00 to 23.
 */

/** When an item takes place, as written in the programme data. */
export type When =
  /** A fixed time of day on a day counted from today (-1 yesterday, 1 tomorrow). */
  | { readonly day: number; readonly from: string; readonly to: string }
  /** Minutes from now for the start and the end; a negative start with a positive end runs now. */
  | { readonly minutes: readonly [number, number] }
  /** The n-th of two slots between now and midnight. */
  | { readonly later_today: 1 | 2 };

export interface Placed {
  readonly start: Date;
  readonly end: Date;
}

const MINUTE = 60_000;
const LATER_TODAY_SLOTS = 2;
const MAX_LATER_TODAY_LENGTH = 90 * MINUTE;

export function place(when: When, now: Date): Placed {
  if ('day' in when) {
    return {
      start: atTimeOfDay(now, when.day, when.from),
      end: atTimeOfDay(now, when.day, when.to),
    };
  }
  if ('minutes' in when) {
    // Whole minutes keep the times tidy; the start is rounded down so an item meant to be
    // running is never pushed past now.
    const base = Math.floor(now.getTime() / MINUTE) * MINUTE;
    return {
      start: new Date(base + when.minutes[0] * MINUTE),
      end: new Date(base + when.minutes[1] * MINUTE),
    };
  }
  // Later today: cut the rest of the day into 2n+1 equal gaps and put slot k in gap 2k-1, so the
  // slots stay after now and before midnight even late in the evening. Whole seconds only,
  // since the app drops everything below a second.
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  const nowSecond = Math.floor(now.getTime() / 1000) * 1000;
  const gap =
    Math.floor((endOfDay.getTime() - nowSecond) / (2 * LATER_TODAY_SLOTS + 1) / 1000) * 1000;
  const start = nowSecond + gap * (2 * when.later_today - 1);
  return { start: new Date(start), end: new Date(start + Math.min(gap, MAX_LATER_TODAY_LENGTH)) };
}

function atTimeOfDay(now: Date, dayOffset: number, hoursMinutes: string): Date {
  const match = /^(\d{2}):(\d{2})$/.exec(hoursMinutes);
  if (match === null) throw new Error(`Programme time must be HH:mm, got "${hoursMinutes}"`);
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + dayOffset,
    Number(match[1]),
    Number(match[2]),
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" in local time. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, hours 00 to 23. */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

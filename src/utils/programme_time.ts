import { tz } from '@date-fns/tz';
// One module each: Metro does not drop what the package index brings in but we never call.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/**
 * The rules that read programme times. The server writes each start and end as
 * "yyyy-MM-dd HH:mm:ss", a wall-clock time of the event. With an event time zone set they are
 * read in that zone and compared with the real current moment, so a phone still set to another
 * zone marks them correctly; without one they are read in the device's zone.
 */

/** When a rule is evaluated, and in which zone programme times are read. */
export interface EventTime {
  readonly now: Date;
  readonly zone: string | undefined;
}

const MOMENT_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const DAY_PATTERN = 'yyyy-MM-dd';
const TIME_OF_DAY_PATTERN = 'HH:mm:ss';
const SHOWN_TIME_PATTERN = 'hh:mm aa';

export const PROGRAMME_STATUSES = ['To start', 'In Progress', 'Completed'] as const;
/** A running status, or "" when the times do not allow one. */
export type ProgrammeStatus = (typeof PROGRAMME_STATUSES)[number] | '';

const zoneContext = (zone: string | undefined) => (zone === undefined ? {} : { in: tz(zone) });

/**
 * The date and the time of day of a programme time, either side of its one blank. A text of
 * another shape is all date and no time, so that it shows whole rather than in pieces.
 */
export function programmeTimeParts(text: string): { date: string; time: string | undefined } {
  const pieces = text.split(' ');
  return pieces.length === 2 && pieces[0] !== '' && pieces[1] !== ''
    ? { date: pieces[0]!, time: pieces[1]! }
    : { date: text, time: undefined };
}

/** The whole second a programme time names, or undefined when it cannot be read. */
export function programmeSecond(text: string | undefined, zone: string | undefined) {
  if (text === undefined) return undefined;
  const moment = parse(text, MOMENT_PATTERN, new Date(0), zoneContext(zone));
  return isValid(moment) ? Math.floor(moment.getTime() / 1000) : undefined;
}

const wholeSecond = (moment: Date) => Math.floor(moment.getTime() / 1000);

/**
 * "<label> - <date> ,<hh:mm aa>": the date as received, the time of day rewritten with a
 * 12-hour clock. A text whose time of day cannot be read is shown whole, as received; an
 * absent text gives no line.
 */
export function dateLine(label: string, text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const { date, time } = programmeTimeParts(text);
  const timeOfDay = time === undefined ? undefined : parse(time, TIME_OF_DAY_PATTERN, new Date(0));
  return timeOfDay !== undefined && isValid(timeOfDay)
    ? `${label} - ${date} ,${format(timeOfDay, SHOWN_TIME_PATTERN)}`
    : `${label} - ${text}`;
}

/**
 * A conference's status by whole seconds: "In Progress" from the start second up to and
 * including the end second. An end before the start leaves a window with no status, and a time
 * that cannot be read gives none at all.
 */
export function conferenceStatus(
  startDate: string | undefined,
  endDate: string | undefined,
  at: EventTime,
): ProgrammeStatus {
  const start = programmeSecond(startDate, at.zone);
  const end = programmeSecond(endDate, at.zone);
  if (start === undefined || end === undefined) return '';
  const now = wholeSecond(at.now);
  const sinceStart = now - start;
  const sinceEnd = now - end;
  if (sinceStart < 0 && sinceEnd < 0) return 'To start';
  if (sinceStart >= 0 && sinceEnd <= 0) return 'In Progress';
  if (sinceStart > 0 && sinceEnd > 0) return 'Completed';
  return '';
}

/**
 * A seminar's status by calendar days from its start day to today; the time of day and the end
 * play no part. Days are counted on the calendar, not in 24-hour spans, so the night a clock
 * changes for summer time does not make tomorrow's seminar run today.
 */
export function seminarStatus(startDate: string | undefined, at: EventTime): ProgrammeStatus {
  if (startDate === undefined) return '';
  const startDay = parse(programmeTimeParts(startDate).date, DAY_PATTERN, new Date(0));
  if (!isValid(startDay)) return '';
  const today = parse(format(at.now, DAY_PATTERN, zoneContext(at.zone)), DAY_PATTERN, new Date(0));
  const days = differenceInCalendarDays(startDay, today);
  if (days > 0) return 'To start';
  if (days === 0) return 'In Progress';
  return 'Completed';
}

/**
 * Whether an item is still on: strictly before its end second. Undefined when the end cannot be
 * read, so that no mark is shown rather than a wrong one.
 */
export function isBeforeEnd(endDate: string | undefined, at: EventTime): boolean | undefined {
  const end = programmeSecond(endDate, at.zone);
  return end === undefined ? undefined : wholeSecond(at.now) < end;
}

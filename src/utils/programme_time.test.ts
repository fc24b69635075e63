/*
 * Pins down the lines, statuses and marks shown for programme times. Every status check passes in
 * its own moment together with a zone, so no result depends on when the tests run. Most moments
 * are built in the device's own zone with no event zone named; the daylight-saving and event-zone
 * cases use absolute instants with a named zone instead.
 */
import {
  conferenceStatus,
  dateLine,
  isBeforeEnd,
  programmeSecond,
  seminarStatus,
} from './programme_time';

/** A moment of the device's own zone, as the server's texts are read without an event zone. */
const local = (text: string) => {
  // A text without a time of day stands for midnight.
  const [date = '', time = '00:00:00'] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  // Date counts months from 0, so the 03 of 2024-03-05 is passed as 2.
  return { now: new Date(y!, mo! - 1, d!, h!, mi!, s!), zone: undefined };
};

describe('dateLine', () => {
  // Hours 00 and 12 are the edge cases of the 12-hour form: 00:05 becomes 12:05 AM and 12:15 stays
  // 12:15 PM. Seconds are dropped, and the space before the comma is part of the expected text.
  test.each([
    ['2024-03-05 14:30:00', 'Start Date - 2024-03-05 ,02:30 PM'],
    ['2024-03-05 00:05:00', 'Start Date - 2024-03-05 ,12:05 AM'],
    ['2024-03-05 12:15:00', 'Start Date - 2024-03-05 ,12:15 PM'],
    ['2024-03-05 23:59:59', 'Start Date - 2024-03-05 ,11:59 PM'],
    // The date is shown as received, only the time of day is rewritten.
    ['05/03/2024 09:00:00', 'Start Date - 05/03/2024 ,09:00 AM'],
    // Texts the rule cannot read are shown whole rather than cut.
    ['2024-03-05', 'Start Date - 2024-03-05'],
    ['2024-03-05 25:00:00', 'Start Date - 2024-03-05 25:00:00'],
    ['soon', 'Start Date - soon'],
    ['', 'Start Date - '],
  ])('%j reads %j', (text, line) => {
    expect(dateLine('Start Date', text)).toBe(line);
  });

  test('an absent time gives no line', () => {
    // Absent differs from empty: an empty text still gives the label and dash, as the last row
    // above shows.
    expect(dateLine('End', undefined)).toBeUndefined();
  });
});

describe('conference status, by whole seconds', () => {
  const start = '2024-03-05 09:00:00';
  const end = '2024-03-05 17:00:00';

  // Both limits belong to the conference: it is in progress in the start second 09:00:00 and in
  // the end second 17:00:00, and completed from 17:00:01.
  test.each([
    ['2024-03-04 23:59:59', 'To start'],
    ['2024-03-05 08:59:59', 'To start'],
    ['2024-03-05 09:00:00', 'In Progress'],
    ['2024-03-05 17:00:00', 'In Progress'],
    ['2024-03-05 17:00:01', 'Completed'],
    ['2024-03-06 09:00:00', 'Completed'],
  ])('at %s: %s', (now, status) => {
    expect(conferenceStatus(start, end, local(now))).toBe(status);
  });

  test('milliseconds are dropped: 08:59:59.999 is still before the start', () => {
    const at = local('2024-03-05 08:59:59');
    at.now.setMilliseconds(999);
    expect(conferenceStatus(start, end, at)).toBe('To start');
    const afterEnd = local('2024-03-05 17:00:00');
    afterEnd.now.setMilliseconds(999);
    // Compared by milliseconds, 17:00:00.999 would already be past the end.
    expect(conferenceStatus(start, end, afterEnd)).toBe('In Progress');
  });

  test('hours count from 00 to 23: a start at 12:30:00 is half past noon', () => {
    // Read on a 12-hour clock, 12:30 would mean half past midnight, and at 11:00 the conference
    // would seem to be under way.
    expect(conferenceStatus('2024-03-05 12:30:00', end, local('2024-03-05 11:00:00'))).toBe(
      'To start',
    );
  });

  // With the end at 13:00 and the start at 14:00, "To start" holds only before both times and
  // "Completed" only after both. From 13:00:00 to 14:00:00 inclusive neither fits, and the status
  // is empty.
  test.each([
    ['2024-03-05 12:59:59', 'To start'],
    ['2024-03-05 13:00:00', ''],
    ['2024-03-05 13:30:00', ''],
    ['2024-03-05 14:00:00', ''],
    ['2024-03-05 14:00:01', 'Completed'],
  ])('an end before the start, at %s: %j', (now, status) => {
    expect(conferenceStatus('2024-03-05 14:00:00', '2024-03-05 13:00:00', local(now))).toBe(status);
  });

  // A date without a time of day is unreadable here, although the seminar rule below accepts one.
  test.each([
    [undefined, end],
    [start, undefined],
    ['2024-03-05', end],
    [start, 'tomorrow'],
  ])('times that cannot be read (%j, %j) give no status', (from, to) => {
    expect(conferenceStatus(from, to, local('2024-03-05 10:00:00'))).toBe('');
  });
});

describe('seminar status, by calendar days', () => {
  const start = '2024-03-05 09:00:00';

  // The hour plays no part: at 08:00 a seminar starting at 09:00 is already in progress. The
  // February row guards against comparing days of the month alone, where 20 would count as later
  // than 5.
  test.each([
    ['2024-03-04 23:59:59', 'To start'],
    ['2024-03-05 00:00:00', 'In Progress'],
    ['2024-03-05 08:00:00', 'In Progress'],
    ['2024-03-05 23:59:59', 'In Progress'],
    ['2024-03-06 00:00:00', 'Completed'],
    ['2024-02-20 12:00:00', 'To start'],
  ])('start %s, at %s: %s', (now, status) => {
    expect(seminarStatus(start, local(now))).toBe(status);
  });

  test('the start day alone decides: a start without a time of day still counts', () => {
    expect(seminarStatus('2024-03-05', local('2024-03-05 12:00:00'))).toBe('In Progress');
  });

  // The day must be readable as a date here; dateLine, by contrast, shows 05/03/2024 as received.
  test.each([[undefined], ['05/03/2024 09:00:00'], ['']])('%j gives no status', (text) => {
    expect(seminarStatus(text, local('2024-03-05 12:00:00'))).toBe('');
  });

  test('the night clocks go forward still separates today from tomorrow', () => {
    // New York moves to summer time early on 10 March 2024: that day has 23 hours.
    const at = { now: new Date('2024-03-10T12:00:00-04:00'), zone: 'America/New_York' };
    // From midnight on the 10th to midnight on the 11th only 23 hours pass. Counting whole 24-hour
    // spans would give 0 days and call tomorrow's seminar today's.
    expect(seminarStatus('2024-03-11 09:00:00', at)).toBe('To start');
    expect(seminarStatus('2024-03-10 09:00:00', at)).toBe('In Progress');
    expect(seminarStatus('2024-03-09 09:00:00', at)).toBe('Completed');
  });
});

describe('card mark: before the end second', () => {
  // Unlike in the conference status, the end second itself is already over: at 14:30:00 the mark
  // is false.
  test.each([
    ['2024-03-05 14:30:00', '2024-03-05 14:29:59', true],
    ['2024-03-05 14:30:00', '2024-03-05 14:30:00', false],
    ['2024-03-05 14:30:00', '2024-03-05 14:30:01', false],
    ['2024-03-05 12:15:00', '2024-03-05 11:00:00', true],
    ['2024-03-05 12:15:00', '2024-03-05 12:20:00', false],
    // Not begun yet is still on.
    ['2024-03-07 12:00:00', '2024-03-01 08:00:00', true],
  ])('end %s at %s: %s', (end, now, active) => {
    expect(isBeforeEnd(end, local(now))).toBe(active);
  });

  test.each([[undefined], ['2024-03-05'], ['later']])('end %j: no mark', (end) => {
    // Undefined means the end cannot be read, which callers must keep apart from false, an end
    // that has passed.
    expect(isBeforeEnd(end, local('2024-03-05 12:00:00'))).toBeUndefined();
  });
});

describe('event time zone', () => {
  // 14:30 in Kolkata (UTC+05:30) is 09:00 UTC.
  const kolkata = (iso: string) => ({ now: new Date(iso), zone: 'Asia/Kolkata' });

  test('programme times are read in the event zone, whatever the device zone', () => {
    expect(programmeSecond('2024-03-05 14:30:00', 'Asia/Kolkata')).toBe(
      Date.UTC(2024, 2, 5, 9, 0, 0) / 1000,
    );
    expect(isBeforeEnd('2024-03-05 14:30:00', kolkata('2024-03-05T08:59:59Z'))).toBe(true);
    expect(isBeforeEnd('2024-03-05 14:30:00', kolkata('2024-03-05T09:00:00Z'))).toBe(false);
    // 09:00:00 UTC is 14:30:00 in Kolkata, the end second: still in progress here, though
    // isBeforeEnd has just given false for the same instant.
    expect(
      conferenceStatus(
        '2024-03-05 09:00:00',
        '2024-03-05 14:30:00',
        kolkata('2024-03-05T09:00:00Z'),
      ),
    ).toBe('In Progress');
    expect(
      conferenceStatus(
        '2024-03-05 09:00:00',
        '2024-03-05 14:30:00',
        kolkata('2024-03-05T09:00:01Z'),
      ),
    ).toBe('Completed');
  });

  test("today is the event's date: 20:00 UTC on the 5th is already the 6th in Kolkata", () => {
    // 20:00 plus 5:30 is 01:30 on the 6th.
    const at = kolkata('2024-03-05T20:00:00Z');
    expect(seminarStatus('2024-03-05 09:00:00', at)).toBe('Completed');
    expect(seminarStatus('2024-03-06 09:00:00', at)).toBe('In Progress');
  });

  test('a zone across its summer-time change keeps the wall-clock times', () => {
    // 09:00 in New York is 14:00 UTC in winter and 13:00 UTC in summer.
    expect(programmeSecond('2024-03-09 09:00:00', 'America/New_York')).toBe(
      Date.UTC(2024, 2, 9, 14) / 1000,
    );
    // The two starts are 47 hours apart, not 48, so one fixed offset for the zone could not
    // satisfy both expectations.
    expect(programmeSecond('2024-03-11 09:00:00', 'America/New_York')).toBe(
      Date.UTC(2024, 2, 11, 13) / 1000,
    );
  });
});

import { buildCatalogue } from './catalogue';
import { formatDate } from './schedule';

type Status = 'To start' | 'In Progress' | 'Completed';

// The app reads these texts as local times; read them back the same way.
function readLocal(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (match === null) throw new Error(`Not yyyy-MM-dd HH:mm:ss: ${text}`);
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s!);
}

function statusAt(now: Date, start: Date, end: Date): Status {
  const second = Math.floor(now.getTime() / 1000) * 1000;
  if (second < start.getTime()) return 'To start';
  return second <= end.getTime() ? 'In Progress' : 'Completed';
}

describe.each([
  ['early morning', new Date(2025, 2, 5, 0, 7, 30)],
  ['mid-morning', new Date(2025, 2, 5, 10, 15, 0)],
  ['late evening', new Date(2025, 2, 5, 23, 41, 12)],
  ['the last month of the year', new Date(2025, 11, 31, 18, 0, 0)],
])('programme placed around %s', (_, now) => {
  const catalogue = buildCatalogue({ generatedExhibitors: 0, now }, 'http://x');

  test.each([
    ['conferences', catalogue.conferences],
    ['seminars', catalogue.seminars],
  ])('%s show every status, later today and other days', (_kind, items) => {
    const placed = items.map((item) => {
      const start = readLocal(item.json.workshop_start_date as string);
      const end = readLocal(item.json.workshop_end_date as string);
      expect(end.getTime()).toBeGreaterThan(start.getTime());
      expect(item.json.workshop_date).toBe(formatDate(start));
      return { start, end, status: statusAt(now, start, end) };
    });
    const statuses = new Set(placed.map((p) => p.status));
    expect(statuses).toEqual(new Set(['To start', 'In Progress', 'Completed']));

    const today = formatDate(now);
    const laterToday = placed.filter(
      (p) => p.status === 'To start' && formatDate(p.start) === today,
    );
    expect(laterToday.length).toBeGreaterThanOrEqual(2);
    for (const p of laterToday) expect(formatDate(p.end)).toBe(today);
    expect(placed.some((p) => formatDate(p.start) < today)).toBe(true);
    expect(placed.some((p) => formatDate(p.start) > today)).toBe(true);
  });
});

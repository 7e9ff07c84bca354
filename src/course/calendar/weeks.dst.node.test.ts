// The week strip and the server date-times under clocks that change for daylight saving. Jest's
// sandbox copies process.env, so TZ cannot be changed from inside a test: each zone runs in a
// child Node process started with its own TZ, and this file checks what the child reports.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

interface Report {
  zone: string;
  /** Per day: year, month, day, hours, minutes, seconds, ms, weekday, offset in minutes. */
  weeks: number[][][];
  centre: number[];
  parsed: Record<string, number[] | null>;
}

const probe = `
  const { buildWeeks, dayAtNoon } = require(${JSON.stringify(join(__dirname, 'weeks.ts'))});
  const { parseServerDateTime } = require(${JSON.stringify(join(__dirname, '../dateTime.ts'))});
  const fields = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(),
    d.getMinutes(), d.getSeconds(), d.getMilliseconds(), d.getDay(), d.getTimezoneOffset()];
  const [y, m, d, h] = JSON.parse(process.argv[1]);
  const t = new Date(y, m - 1, d, h);
  const texts = JSON.parse(process.argv[2]);
  const parsed = {};
  for (const text of texts) {
    const p = parseServerDateTime(text);
    parsed[text] = p ? fields(p) : null;
  }
  process.stdout.write(JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    weeks: buildWeeks(t).map((week) => week.map(fields)),
    centre: fields(dayAtNoon(t)),
    parsed,
  }));
`;

function runIn(zone: string, t: number[], texts: string[] = []): Report {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', probe, JSON.stringify(t), JSON.stringify(texts)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as Report;
}

describe.each([
  // Each moment is the Sunday of a clock change; the 21 weeks also reach over further changes.
  ['America/New_York', [2024, 3, 10, 15], 'spring forward'],
  ['America/New_York', [2024, 11, 3, 9], 'fall back'],
  ['Australia/Sydney', [2024, 10, 6, 20], 'spring forward in the south'],
  ['Europe/London', [2024, 3, 31, 0], 'spring forward at midnight of UTC'],
])('%s around %j (%s)', (zone, t) => {
  let report: Report;
  beforeAll(() => {
    report = runIn(zone, t);
  });

  test('the zone took effect in the child and its clock changes inside the 21 weeks', () => {
    expect(report.zone).toBe(zone);
    const offsets = new Set(report.weeks.flat().map((day) => day[8]));
    expect(offsets.size).toBe(2);
  });

  test('every day is a calendar date at 12:00:00.000, Monday to Sunday, none skipped', () => {
    const days = report.weeks.flat();
    expect(report.weeks).toHaveLength(21);
    expect(days).toHaveLength(147);
    expect(days.filter((day) => day.slice(3, 7).join() !== '12,0,0,0')).toEqual([]);
    expect(report.weeks.map((week) => week.map((day) => day[7]))).toEqual(
      Array.from({ length: 21 }, () => [1, 2, 3, 4, 5, 6, 0]),
    );
    const dayNumbers = days.map(([y, m, d]) => Date.UTC(y, m - 1, d) / 864e5);
    expect(dayNumbers.slice(1).map((n, i) => n - dayNumbers[i])).toEqual(Array(146).fill(1));
  });

  test('page 10 holds the day itself, at the same instant as its noon', () => {
    expect(report.weeks[10]).toContainEqual(report.centre);
    // The moment is a Sunday: the last day of page 10.
    expect(report.weeks[10][6]).toEqual(report.centre);
  });
});

test('a local server time that the clock skips is unreadable; a repeated one and a zoned one read', () => {
  const skipped = '2024-03-10 02:30:00';
  const repeated = '2024-11-03 01:30:00';
  // The same clock time, zoned: it names one instant whatever the local clock did then.
  const zoned = '2024-03-10 02:30:00-05:00';
  const { parsed } = runIn('America/New_York', [2024, 3, 10, 12], [skipped, repeated, zoned]);
  expect(parsed[skipped]).toBeNull();
  expect(parsed[repeated]?.slice(0, 6)).toEqual([2024, 11, 3, 1, 30, 0]);
  // 07:30 UTC is 03:30 on the local clock, which has just sprung forward to daylight time.
  expect(parsed[zoned]?.slice(0, 6)).toEqual([2024, 3, 10, 3, 30, 0]);
  expect(parsed[zoned]?.[8]).toBe(240);
});

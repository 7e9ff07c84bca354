/*
 * Checks the Monday and 21-week arithmetic on the local clock of the machine that runs the tests.
 * The cases lean on week, month, year and leap-day borders, and compare calendar fields rather
 * than elapsed hours.
 */
import { buildWeeks, dayAtNoon, mondayAtNoon } from './weeks';

/**
 * Months come out 1-based, while the Date constructors in the cases take them 0-based: `new
 * Date(2024, 3, 29)` gives [2024, 4, 29].
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];
const clock = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];

describe('mondayAtNoon', () => {
  test.each([
    ['a Monday morning', new Date(2024, 3, 29, 8, 15), [2024, 4, 29]],
    ['a Wednesday', new Date(2024, 4, 1, 9, 41, 23, 123), [2024, 4, 29]],
    ['a Saturday night', new Date(2024, 4, 4, 23, 59, 59, 999), [2024, 4, 29]],
    ['a Sunday, which closes the week', new Date(2024, 4, 5, 0, 0, 0, 1), [2024, 4, 29]],
    ['a Sunday in a new year', new Date(2023, 0, 1, 12), [2022, 12, 26]],
    ['a Sunday in March of a leap year', new Date(2024, 2, 3, 18), [2024, 2, 26]],
  ])('%s belongs to the Monday at noon', (_what, t, monday) => {
    // For Sunday 1 January 2023 the weekday is 7, so six days are taken off: day -5 of January
    // rolls back to 26 December 2022.
    const m = mondayAtNoon(t);
    expect(ymd(m)).toEqual(monday);
    expect(m.getDay()).toBe(1);
    expect(clock(m)).toEqual([12, 0, 0, 0]);
  });
});

describe('buildWeeks', () => {
  test.each([
    ['a Wednesday', new Date(2024, 4, 1, 9, 41, 23, 123)],
    ['a Sunday', new Date(2024, 4, 5, 21, 0)],
    ['the last day of a year', new Date(2024, 11, 31, 6)],
    ['a leap day', new Date(2024, 1, 29, 12)],
  ])('around %s: 21 weeks of Monday to Sunday at noon, page 10 holding the day', (_what, t) => {
    const weeks = buildWeeks(t);
    expect(weeks).toHaveLength(21);
    const days = weeks.flat();
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks.every((week) => week[0].getDay() === 1 && week[6].getDay() === 0)).toBe(true);
    expect(days.every((d) => clock(d).join() === '12,0,0,0')).toBe(true);
    // One calendar day apart each, with no day skipped or repeated.
    const dayNumbers = days.map(
      (d) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 864e5,
    );
    // `slice(1)` shifts the list by one, so `dayNumbers[i]` is the day before `n`.
    expect(dayNumbers.slice(1).every((n, i) => n - dayNumbers[i] === 1)).toBe(true);
    expect(weeks[10].some((d) => d.getTime() === dayAtNoon(t).getTime())).toBe(true);
  });
});

// Days of the week strip. Every day is a local date-time at 12:00:00.000 made from its calendar
// date, never by adding 24-hour spans: across a daylight-saving change a span of 24 hours lands
// on 11:00 or 13:00, and that day would no longer equal the selected or today's noon.

/** Weeks in the strip, and the page that holds the week of the day it was built around. */
export const weekCount = 21;
export const centreWeek = 10;

function noonOf(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 12, 0, 0, 0);
}

/** The same calendar day as `t`, at 12:00:00.000 local time. */
export function dayAtNoon(t: Date): Date {
  return noonOf(t.getFullYear(), t.getMonth(), t.getDate());
}

/** The calendar day `days` after `t`'s (before it when negative), at noon. */
export function addCalendarDays(t: Date, days: number): Date {
  return noonOf(t.getFullYear(), t.getMonth(), t.getDate() + days);
}

/** Monday = 1 … Sunday = 7. */
export function isoWeekday(t: Date): number {
  return t.getDay() === 0 ? 7 : t.getDay();
}

/** The Monday of `t`'s week at noon; a Sunday belongs to the Monday six days before it. */
export function mondayAtNoon(t: Date): Date {
  return addCalendarDays(t, -(isoWeekday(t) - 1));
}

/** The 21 weeks around `t`, Monday first; page `centreWeek` is the week holding `t`. */
export function buildWeeks(t: Date): Date[][] {
  const start = addCalendarDays(mondayAtNoon(t), -7 * centreWeek);
  return Array.from({ length: weekCount }, (_, week) =>
    Array.from({ length: 7 }, (_, day) => addCalendarDays(start, week * 7 + day)),
  );
}

export function sameInstant(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

// The school's server writes date-times as "YYYY-MM-DD HH:mm:ss" on the local clock, with no
// zone; the app reads and writes them on the device's clock, which is the school's own zone.

const serverDateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads a server date-time as local time. Anything but the exact form, and any field that the
 * calendar or the local clock does not have (2024-02-30, 24:00:00, a time skipped by a clock
 * change), is unreadable: undefined, never a date rolled over to a neighbouring day.
 */
export function parseServerDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = serverDateTime.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  // setFullYear, not the constructor: the constructor reads years 0-99 as 1900-1999.
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, 0);
  const same =
    d.getFullYear() === year &&
    d.getMonth() === month - 1 &&
    d.getDate() === day &&
    d.getHours() === hour &&
    d.getMinutes() === minute &&
    d.getSeconds() === second;
  return same ? d : undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The `date` query of the playing-courses call: local YYYY-MM-DD HH:MM:SS.mmm. A JavaScript
 * clock has no microseconds, so the form with microseconds appended never arises here.
 */
export function dateText(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
    pad(time.getMilliseconds(), 3)
  );
}

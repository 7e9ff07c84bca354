// Date-times of the school's server. It writes "YYYY-MM-DD HH:mm:ss" on the school's clock with no
// zone, which the device shares; some answers carry fractions of a second, a "T" between date and
// time, or a zone. A text without a zone is read on the device's clock, a zoned one in its zone.
// No imports: the devserver reads its course times with this same module.

const serverDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:?\d{2})?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

/** Fraction digits to whole milliseconds; finer digits are cut, as a Date holds no more. */
function millisOf(fraction: string | undefined): number {
  return fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
}

/** Minutes east of UTC for "Z", "+08:00" or "+0800"; undefined for an offset no clock has. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/** The fields on the local clock; undefined when the calendar or the clock lacks them. */
function localInstant(f: Fields): Date | undefined {
  // setFullYear, not the constructor: the constructor reads years 0-99 as 1900-1999.
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.ms);
  // A field out of range rolls over, and so does a clock time skipped by a daylight-saving change.
  const same =
    d.getFullYear() === f.year &&
    d.getMonth() === f.month - 1 &&
    d.getDate() === f.day &&
    d.getHours() === f.hour &&
    d.getMinutes() === f.minute &&
    d.getSeconds() === f.second;
  return same ? d : undefined;
}

/** The fields in a zone `offset` minutes east of UTC; undefined when the calendar lacks them. */
function zonedInstant(f: Fields, offset: number): Date | undefined {
  const d = new Date(Date.UTC(2000, 0, 1, 0, 0, 0, 0));
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.ms);
  const same =
    d.getUTCFullYear() === f.year &&
    d.getUTCMonth() === f.month - 1 &&
    d.getUTCDate() === f.day &&
    d.getUTCHours() === f.hour &&
    d.getUTCMinutes() === f.minute &&
    d.getUTCSeconds() === f.second;
  return same ? new Date(d.getTime() - offset * 60_000) : undefined;
}

/**
 * Reads a server date-time. Anything but that form, and any field that the calendar or the clock
 * does not have (2026-02-30, 25:00:00, a local time skipped by a clock change), is unreadable:
 * undefined, never a date rolled over to a neighbouring day.
 */
export function parseServerDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = serverDateTime.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const fields: Fields = { year, month, day, hour, minute, second, ms: millisOf(m[7]) };
  const zone = m[8];
  if (zone === undefined) return localInstant(fields);
  const offset = offsetMinutes(zone);
  return offset === undefined ? undefined : zonedInstant(fields, offset);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD HH:mm:ss" on the local clock: the form the server writes. */
export function serverDateTimeText(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
  );
}

/**
 * The `date` query of the playing-courses call: local YYYY-MM-DD HH:MM:SS.mmm. A JavaScript
 * clock has no microseconds, so the form with microseconds appended never arises here.
 */
export function dateText(time: Date): string {
  return `${serverDateTimeText(time)}.${pad(time.getMilliseconds(), 3)}`;
}

import { parseServerDateTime, serverDateTimeText } from '../src/course/dateTime';

// The app's own reading and writing of server date-times: the stand-in server keeps to the same
// rules (local unless zoned, fractions and "T" accepted, impossible dates refused).

/** "YYYY-MM-DD HH:mm:ss" in local time, as the school's server writes date-times. */
export const formatDateTime = serverDateTimeText;

/** Reads a server date-time (see the app's parser); undefined when malformed or impossible. */
export const parseDateTime = (text: string): Date | undefined => parseServerDateTime(text);

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

export function mondayOf(d: Date): Date {
  const weekday = (d.getDay() + 6) % 7; // Monday 0 … Sunday 6
  return addDays(startOfDay(d), -weekday);
}

export function sameDay(a: Date, b: Date): boolean {
  return startOfDay(a).getTime() === startOfDay(b).getTime();
}

export function clamp(d: Date, min: Date, max: Date): Date {
  return new Date(Math.min(Math.max(d.getTime(), min.getTime()), max.getTime()));
}

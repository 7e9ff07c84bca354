import { parseServerDateTime } from '@/course/dateTime';
import type { LiveCourse } from '@/models';

/** A course's start as the button needs it: absent, unreadable, or an instant in ms. */
export type StartTime =
  { kind: 'missing' } | { kind: 'unreadable'; text: string } | { kind: 'at'; ms: number };

export function readStartTime(course: LiveCourse | undefined): StartTime {
  const text = course?.startTime;
  if (text === undefined || text === null) return { kind: 'missing' };
  const date = parseServerDateTime(text);
  return date ? { kind: 'at', ms: date.getTime() } : { kind: 'unreadable', text };
}

/** True when the start lies strictly before `now`. */
export function hasStarted(start: StartTime, now: number): boolean {
  return start.kind === 'at' && Math.trunc(start.ms) < Math.trunc(now);
}

/** Whole seconds until the start; 0 when it is absent or already past. */
export function secondsToStart(start: StartTime, now: number): number {
  if (start.kind !== 'at') return 0;
  const left = Math.trunc(start.ms) - Math.trunc(now);
  return left < 0 ? 0 : Math.trunc(left / 1000);
}

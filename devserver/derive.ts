import type { CourseRec } from './types';

/** The play status as the server reports it now (a course set to start by itself goes live). */
export function playStatusOf(c: CourseRec, now: Date): 0 | 1 | 2 {
  if (c.playStatus === 0 && c.autoStart && now.getTime() >= c.startTime.getTime()) return 1;
  return c.playStatus;
}

// Tests may pin each answer; otherwise it follows the play status.
export const teacherReadyOf = (c: CourseRec, now: Date): boolean =>
  c.teacherReady ?? playStatusOf(c, now) === 1;

export const canWatchLiveOf = (c: CourseRec, now: Date): boolean =>
  c.canWatchLive ??
  (playStatusOf(c, now) === 1 ||
    (playStatusOf(c, now) === 0 && now.getTime() >= c.startTime.getTime()));

export const canViewReplayOf = (c: CourseRec, now: Date): boolean =>
  c.canViewReplay ?? (playStatusOf(c, now) === 2 && c.playback !== undefined);

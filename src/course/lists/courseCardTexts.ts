import { type CourseItem, ItemType } from '@/models';
import { colors } from '@/theme';
import { isEmptyValue } from '@/user/values';

import { courseTexts } from '../courseTexts';

/** sourceType of a picture-and-text lesson; 0 is a live course and 1 a recorded one. */
export const articleSourceType = 3;
export const liveSourceType = 0;

/** A lesson is read or unread; anything else has a study rate (a missing type counts as a lesson). */
function isArticle(item: CourseItem): boolean {
  return item.sourceType === undefined || item.sourceType === articleSourceType;
}

/** A rate the server left out counts as not studied, so the tag never prints a missing value. */
function studyRateOf(item: CourseItem): number {
  return item.studyRate ?? 0;
}

export function studyTagText(item: CourseItem): string {
  if (isArticle(item)) return item.viewStatus === true ? courseTexts.read : courseTexts.unread;
  const rate = studyRateOf(item);
  if (rate === 0) return courseTexts.notStudied;
  if (rate === 100) return courseTexts.studied;
  return courseTexts.studyRate(rate);
}

export function studyTagColor(item: CourseItem): string {
  if (isArticle(item)) return item.viewStatus === false ? colors.studyTagGrey : colors.studyTagRed;
  return studyRateOf(item) === 0 ? colors.studyTagGrey : colors.studyTagRed;
}

/** The row's second line; empty when there is nothing to show (the line is then left out). */
export function cardSubtitle(item: CourseItem, type: ItemType): string {
  if (type === ItemType.courseSet) {
    const days = item.remainingDays;
    return isEmptyValue(days) ? '' : courseTexts.serviceTime(days as string);
  }
  return item.startTime ?? item.createTime ?? '';
}

export interface LiveStatus {
  text: string;
  color: string;
}

const liveStatuses: Readonly<Record<number, LiveStatus>> = {
  0: { text: courseTexts.liveNotStarted, color: colors.liveNotStarted },
  1: { text: courseTexts.liveOn, color: colors.liveOn },
  2: { text: courseTexts.liveEnded, color: colors.liveEnded },
};

/** The status line of a live course; none for other courses and for an unknown playStatus. */
export function liveStatusOf(item: CourseItem): LiveStatus | undefined {
  if (item.sourceType !== liveSourceType || item.playStatus === undefined) return undefined;
  return liveStatuses[item.playStatus];
}

/** The play mark sits on covers of courses that play: any known type but a lesson. */
export function showsPlayMark(item: CourseItem): boolean {
  return item.sourceType !== undefined && item.sourceType !== articleSourceType;
}

import { LiveEnterInfo } from '@/models';
import type { LiveCoursePageParams } from '@/navigation';
import { logger } from '@/user/logger';

/** The room entry data a live page was opened with; unreadable data counts as none. */
export function enterInfoOf(params: LiveCoursePageParams | undefined): LiveEnterInfo | undefined {
  if (!params) return undefined;
  try {
    return LiveEnterInfo.fromJson(params.enterInfo);
  } catch (e) {
    logger.e('LiveCoursePage >>> unreadable room entry data', e);
    return undefined;
  }
}

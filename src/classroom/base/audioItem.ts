import type { LiveCourse } from '@/models';
import { isEmptyValue, ossPreviewUrl } from '@/user/values';

import { classroomTexts } from '../classroomTexts';

/** What the media notification shows for a course while its page plays in the background. */
export interface AudioItem {
  artist: string;
  art: string | undefined;
  id: string;
  title: string;
}

/**
 * The notification's item for the address being played. A course without a name shows a
 * generic title (an empty name stays empty); without a teacher the artist line stays empty
 * rather than showing the suffix alone.
 */
export function audioItemOf(course: LiveCourse | null, playUrl: string): AudioItem {
  const profName = course?.profName;
  return {
    artist: isEmptyValue(profName) ? '' : `${profName}${classroomTexts.teacherSuffix}`,
    art: ossPreviewUrl(course?.imageInfo?.fileUrl),
    id: playUrl,
    title: course?.name ?? classroomTexts.audioTitleFallback,
  };
}

import { courseApi } from '@/api/courseApi';
import type { CourseItem } from '@/models';
import { isEmptyValue } from '@/user/values';

/** The lesson with this id; none for an empty id, without asking the server. */
export async function loadArticle(id: string): Promise<CourseItem | undefined> {
  if (isEmptyValue(id)) return undefined;
  return courseApi().getTxtCourseInfo(id);
}

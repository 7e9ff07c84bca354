import { push } from '@/navigation';
import { openLiveCourseDetail } from '@/course/detail';
import { type CourseItem, ItemType } from '@/models';

import { articleSourceType } from './courseCardTexts';
import { articlePageName, columnCoursesPageName } from './pageNames';

/** Opens the page that suits a row: a course's detail, a lesson, or a column's courses. */
export function openItem(item: CourseItem, type: ItemType): void {
  if (type === ItemType.courseSet) {
    push(columnCoursesPageName, { item });
    return;
  }
  switch (item.sourceType) {
    case 0:
    case 1:
      openLiveCourseDetail(item.id);
      return;
    case articleSourceType:
      push(articlePageName, { id: item.id });
      return;
    default:
      // A course of no known kind has nowhere to go.
      return;
  }
}

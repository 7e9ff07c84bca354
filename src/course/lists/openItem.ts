import { type CourseItem, ItemType } from '@/models';
import { PageNames, push } from '@/navigation';

import { articleSourceType } from './courseCardTexts';

/** Opens the page that suits a row: a course's detail, a lesson, or a column's courses. */
export function openItem(item: CourseItem, type: ItemType): void {
  if (type === ItemType.courseSet) {
    push(PageNames.columnCourses, { item });
    return;
  }
  switch (item.sourceType) {
    case 0:
    case 1:
      push(PageNames.liveCourseDetail, { id: item.id });
      return;
    case articleSourceType:
      push(PageNames.article, { id: item.id });
      return;
    default:
      // A course of no known kind has nowhere to go.
      return;
  }
}

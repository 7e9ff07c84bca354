/*
 * Lists one column's courses, the column itself arriving as a route parameter. Its id goes into a
 * loader, which CourseList calls with a page number and a cancel token. A column that cannot be
 * read does not break the page: the title is blank and the loader gives an empty list.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { courseApi } from '@/api/courseApi';
import { CourseItem, ItemType } from '@/models';
import type { PageNames, PageProps } from '@/navigation';
import { colors } from '@/theme';
import { logger } from '@/user/logger';
import type { CancelToken } from '@/widgets/refreshList';
import { CommonAppBar } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import { CourseList } from './CourseList';

/** The column handed in by `openItem`; a restored navigation state gives it as plain JSON. */
function columnOf(item: CourseItem): CourseItem | undefined {
  if (item instanceof CourseItem) return item;
  // This runs during render, where an uncaught error would take the page down.
  try {
    return CourseItem.fromJson(item);
  } catch (e) {
    logger.e('ColumnCoursesPage >>> not a column', e);
    return undefined;
  }
}

/** The courses of one column, each with its study tag. */
export function ColumnCoursesPage({ route }: PageProps<typeof PageNames.columnCourses>) {
  const column = columnOf(route.params.item);
  const columnId = column?.id;
  // Tied to the id, not to the column: `columnOf` may build a new object on each render, which
  // would make a new loader each time.
  const loader = useCallback(
    async (page: number, cancelToken: CancelToken): Promise<CourseItem[]> =>
      columnId === undefined ? [] : courseApi().getCourseSetChildList(columnId, page, cancelToken),
    [columnId],
  );
  return (
    <View style={styles.page}>
      <CommonAppBar title={column?.name ?? ''} />
      <CourseList
        loader={loader}
        type={ItemType.course}
        showStudyTag
        emptyText={courseTexts.columnEmpty}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });

import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { courseApi } from '@/api/courseApi';
import { CourseItem, ItemType } from '@/models';
import { logger } from '@/user/logger';
import type { CancelToken } from '@/widgets/refreshList';
import { CommonAppBar } from '@/widgets/views';

import { CourseList } from './CourseList';

/** The column handed in by `openItem`; a plain object (a restored state) is read as a model. */
function columnOf(params: unknown): CourseItem | undefined {
  const given = (params as { item?: unknown } | undefined)?.item;
  if (given instanceof CourseItem) return given;
  if (given === undefined) return undefined;
  try {
    return CourseItem.fromJson(given);
  } catch (e) {
    logger.e('ColumnCoursesPage >>> not a column', e);
    return undefined;
  }
}

/** The courses of one column, each with its study tag. */
export function ColumnCoursesPage({ route }: StackScreenProps<ParamListBase>) {
  const column = columnOf(route.params);
  const columnId = column?.id;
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
        emptyText="当前专栏暂无课程"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

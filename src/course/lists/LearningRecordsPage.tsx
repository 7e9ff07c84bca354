/*
 * Shows the user's learning records as a paged course list under a titled app bar; the list does
 * the paging and calls the loader with a page number and a cancel token.
 */
import { StyleSheet, View } from 'react-native';

import { courseApi } from '@/api/courseApi';
import { type CourseItem, ItemType } from '@/models';
import { colors } from '@/theme';
import type { CancelToken } from '@/widgets/refreshList';
import { CommonAppBar } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import { CourseList } from './CourseList';

/**
 * Kept at module level so the list gets the same function on every render of the page.
 */
const loader = (page: number, cancelToken: CancelToken): Promise<CourseItem[]> =>
  courseApi().getCourseSetViewList(page, cancelToken);

/** The courses and lessons the user opened; reloaded on coming back from one of them. */
export function LearningRecordsPage() {
  return (
    <View style={styles.page}>
      <CommonAppBar title={courseTexts.learningRecordsTitle} />
      <CourseList
        loader={loader}
        type={ItemType.course}
        emptyText={courseTexts.learningRecordsEmpty}
        refreshOnReturn
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });

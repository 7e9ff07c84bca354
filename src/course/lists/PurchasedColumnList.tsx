import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { courseApi } from '@/api/courseApi';
import { type CourseItem, ItemType } from '@/models';
import { colors } from '@/theme';
import { eventBus } from '@/user/eventBus';
import { useIsLogin } from '@/user/userState';
import { type CancelToken, RefreshListController } from '@/widgets/refreshList';
import { NeedLoginView } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import { CourseList } from './CourseList';

/** Column kinds asked from the server. */
export const ColumnType = { video: 0, article: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ColumnType = (typeof ColumnType)[keyof typeof ColumnType];

/** The columns the user bought, of one kind; the sign-in prompt while signed out. */
export function PurchasedColumnList({ type }: { type: ColumnType }) {
  const isLogin = useIsLogin();
  const [controller] = useState(() => new RefreshListController());

  // A new user (sign-in, phone binding, start-up refresh) may own other columns.
  useEffect(
    () =>
      eventBus.on('RefreshUserEvent', () => {
        void controller.refresh?.();
      }),
    [controller],
  );

  const loader = useCallback(
    (page: number, cancelToken: CancelToken): Promise<CourseItem[]> =>
      courseApi().getCourseSetList(page, type, cancelToken),
    [type],
  );

  return (
    <View style={styles.page}>
      {isLogin ? (
        <CourseList
          loader={loader}
          type={ItemType.courseSet}
          emptyText={courseTexts.purchasedEmpty}
          controller={controller}
        />
      ) : (
        <NeedLoginView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });

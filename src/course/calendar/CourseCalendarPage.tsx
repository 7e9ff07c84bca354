import { useCallback, useEffect, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { CourseCard } from '@/course/lists';
import { type CourseItem, ItemType } from '@/models';
import { useIsLogin } from '@/user/userState';
import { RefreshListView } from '@/widgets/refreshList';
import { useScale } from '@/widgets/scale';
import { CommonAppBar, listDivider, NeedLoginView } from '@/widgets/views';

import { CalendarMenu } from './CalendarMenu';
import { CourseCalendarPageState } from './CourseCalendarPageState';
import { WeekCalendar } from './WeekCalendar';
import { weekdayHeaderHeight } from './WeekdayHeader';

/** The 实时直播 tab: the week strip and the chosen day's courses. */
export function CourseCalendarPage() {
  const [state] = useState(() => new CourseCalendarPageState());
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (status) =>
      state.didChangeAppLifecycleState(status),
    );
    state.start();
    return () => {
      lifecycle.remove();
      state.dispose();
    };
  }, [state]);
  return <CourseCalendarView state={state} />;
}

const courseRow = (item: CourseItem) => <CourseCard item={item} type={ItemType.course} />;
const courseKey = (item: CourseItem) => item.id;

/** The tab's screen over a state that its owner starts and disposes. */
export function CourseCalendarView({ state }: { state: CourseCalendarPageState }) {
  const s = useScale();
  const isLogin = useIsLogin();
  const stripHeight = s(40);
  const calendarHeight = weekdayHeaderHeight + stripHeight;
  const onMenuSelected = useCallback((value: number) => state.onMenuSelected(value), [state]);

  return (
    <View style={styles.page}>
      <CommonAppBar
        title="实时直播"
        // 108 in all, the week strip included.
        preferredHeight={s(108) - calendarHeight}
        actions={[<CalendarMenu key="more" onSelected={onMenuSelected} />]}
        bottom={{
          view: <WeekCalendar controller={state.calendarController} height={stripHeight} />,
          height: calendarHeight,
        }}
      />
      {isLogin ? (
        <RefreshListView<CourseItem>
          loader={state.loader}
          itemBuilder={courseRow}
          keyExtractor={courseKey}
          emptyText="暂无课程安排"
          separator={listDivider}
          padding={{ top: 12, bottom: 12 }}
          controller={state.listController}
        />
      ) : (
        <NeedLoginView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

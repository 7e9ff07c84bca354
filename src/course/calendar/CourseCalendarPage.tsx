import { useCallback } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { CourseList } from '@/course/lists/CourseList';
import { ItemType } from '@/models';
import { useController } from '@/state';
import { colors } from '@/theme';
import { useIsLogin } from '@/user/userState';
import { useScale } from '@/widgets/scale';
import { CommonAppBar, NeedLoginView } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import { CalendarMenu } from './CalendarMenu';
import { type AppLifecycle, CourseCalendarPageState } from './CourseCalendarPageState';
import { WeekCalendar } from './WeekCalendar';
import { weekdayHeaderHeight } from './WeekdayHeader';

/**
 * Turns React Native's subscription object into the plain stop function that the page state calls
 * when it is disposed.
 */
const appLifecycle: AppLifecycle = (onChange) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};

/** The 实时直播 tab: the week strip and the chosen day's courses. */
export function CourseCalendarPage() {
  const state = useController(() => new CourseCalendarPageState({ appLifecycle }));
  return <CourseCalendarView state={state} />;
}

/** The tab's screen over a state that its owner starts and disposes. */
export function CourseCalendarView({ state }: { state: CourseCalendarPageState }) {
  const s = useScale();
  const isLogin = useIsLogin();
  const stripHeight = s(40);
  // The weekday header's height is not scaled, yet the whole bar still comes to s(108), because
  // this sum is both subtracted from the bar's own height and given to its bottom part.
  const calendarHeight = weekdayHeaderHeight + stripHeight;
  // The arrow keeps `this`: onMenuSelected is an ordinary method and would lose it if passed on
  // bare.
  const onMenuSelected = useCallback((value: number) => state.onMenuSelected(value), [state]);

  return (
    <View style={styles.page}>
      <CommonAppBar
        title={courseTexts.calendarTitle}
        // 108 in all, the week strip included.
        preferredHeight={s(108) - calendarHeight}
        actions={[<CalendarMenu key="more" onSelected={onMenuSelected} />]}
        bottom={{
          view: <WeekCalendar controller={state.calendarController} height={stripHeight} />,
          height: calendarHeight,
        }}
      />
      {isLogin ? (
        <CourseList
          loader={state.loader}
          type={ItemType.course}
          emptyText={courseTexts.calendarEmpty}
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
  page: { flex: 1, backgroundColor: colors.pageBackground },
});

import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

import { useControllerState } from '@/state';
import { colors } from '@/theme';

import type { CalendarController } from './CalendarController';
import { WeekdayHeader } from './WeekdayHeader';
import { WeekRow } from './WeekRow';
import { buildWeeks, centreWeek, dayAtNoon } from './weeks';

export interface WeekCalendarProps {
  controller: CalendarController;
  /** Of the page view of weeks, in points; the weekday header sits above it. */
  height: number;
}

const weekKey = (week: readonly Date[]) => String(week[0].getTime());

/**
 * The week strip: weekday names over a horizontal page view of 21 weeks. A pick recentres it
 * on the picked day's week, so 10 weeks stay available on either side; swiping alone changes
 * nothing.
 */
export function WeekCalendar({ controller, height }: WeekCalendarProps) {
  const selected = useControllerState(controller, (s) => s.value);
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>();
  const width = measuredWidth ?? window.width;
  const pages = useRef<FlatList<Date[]>>(null);

  // Today is taken when the weeks are built, so its dot stays where it was until the next pick.
  const { weeks, today } = useMemo(
    () => ({ weeks: buildWeeks(selected), today: dayAtNoon(new Date()) }),
    [selected],
  );

  useLayoutEffect(() => {
    pages.current?.scrollToIndex({ index: centreWeek, animated: false });
  }, [weeks, width]);

  const selectDay = useCallback((day: Date) => controller.setValue(dayAtNoon(day)), [controller]);

  const renderWeek = useCallback(
    ({ item }: ListRenderItemInfo<Date[]>) => (
      <WeekRow
        days={item}
        height={height}
        today={today}
        selected={selected}
        onTap={selectDay}
        width={width}
      />
    ),
    [height, today, selected, selectDay, width],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<Date[]> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== measuredWidth) setMeasuredWidth(w);
  };

  return (
    <View style={styles.strip} onLayout={onLayout}>
      <WeekdayHeader />
      <FlatList
        ref={pages}
        testID="week-pages"
        style={{ height }}
        data={weeks}
        keyExtractor={weekKey}
        renderItem={renderWeek}
        extraData={renderWeek}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={centreWeek}
        getItemLayout={getItemLayout}
        initialNumToRender={3}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: colors.pageBackground },
});

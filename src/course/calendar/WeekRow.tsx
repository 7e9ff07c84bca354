import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import { DayCell } from './DayCell';
import { sameInstant } from './weeks';

export interface WeekRowProps {
  days: readonly Date[];
  height: number;
  /** Today at noon, as it was when the strip last built its weeks. */
  today: Date;
  selected: Date;
  onTap: (day: Date) => void;
  /**
   * Left undefined, the row takes its width from the layout around it.
   */
  width?: number;
}

/** One page of the week strip: seven days, the selected one filled, today marked with a dot. */
export const WeekRow = memo(function WeekRow({
  days,
  height,
  today,
  selected,
  onTap,
  width,
}: WeekRowProps) {
  const s = useScale();
  return (
    <View style={[styles.row, { height, width }]}>
      {days.map((day) => {
        const isSelected = sameInstant(day, selected);
        return (
          <DayCell
            key={day.getTime()}
            width={s(32)}
            height={s(32)}
            radius={s(4)}
            fill={isSelected ? colors.selected : undefined}
            onTap={() => onTap(day)}
            accessibilityLabel={courseTexts.dayLabel(day)}
            selected={isSelected}
          >
            <AppText
              style={[
                { fontSize: s(textSizes.medium), fontWeight: '600' },
                isSelected && { color: colors.textOnDark },
              ]}
            >
              {String(day.getDate())}
            </AppText>
            {sameInstant(day, today) ? (
              <View testID="today-dot" style={[styles.dot, { top: s(3) }]} />
            ) : null}
          </DayCell>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  dot: {
    position: 'absolute',
    alignSelf: 'center',
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.todayDot,
  },
});

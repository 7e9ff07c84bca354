import { StyleSheet, View, type TextStyle } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

/** Cells of fixed size: the header keeps its shape on every screen. */
export const weekdayHeaderHeight = 24;

/** The weekday names over the week strip, Monday first. */
export function WeekdayHeader({ textStyle }: { textStyle?: TextStyle }) {
  const s = useScale();
  return (
    <View style={styles.row}>
      {courseTexts.weekdays.map((label) => (
        <View key={label} style={styles.cell}>
          <AppText
            style={[{ color: colors.textSecondary, fontSize: s(textSizes.caption) }, textStyle]}
          >
            {label}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: {
    width: weekdayHeaderHeight,
    height: weekdayHeaderHeight,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

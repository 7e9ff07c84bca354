import { StyleSheet, View, type TextStyle } from 'react-native';

import { useScale } from '@/widgets/scale';
import { AppText, grey } from '@/widgets/views';

export const weekdayLabels = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** Cells of fixed size: the header keeps its shape on every screen. */
export const weekdayHeaderHeight = 24;

/** The weekday names over the week strip, Monday first. */
export function WeekdayHeader({ textStyle }: { textStyle?: TextStyle }) {
  const s = useScale();
  return (
    <View style={styles.row}>
      {weekdayLabels.map((label) => (
        <View key={label} style={styles.cell}>
          <AppText style={[{ color: grey, fontSize: s(10) }, textStyle]}>{label}</AppText>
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

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

/** The record list's pull-up footer while a page loads: a spinner, no text. */
export function LectureFooter() {
  const s = useScale();
  return (
    <View accessible accessibilityRole="progressbar" style={[styles.footer, { height: s(60) }]}>
      <ActivityIndicator size="small" color={colors.lectureFooterSpinner} animating />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
});

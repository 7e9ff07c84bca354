import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { Spinner } from '@/widgets/views';

/** What a list shows until its first page has arrived: a ring turning once every 2 s. */
export function CentredSpinner() {
  const s = useScale();
  return (
    <View style={styles.centre}>
      <Spinner size={s(40)} color={colors.spinner} cycleMs={2000} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

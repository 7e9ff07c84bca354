import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme';
import { Spinner } from '@/widgets/views';

/** A white cover as large as the screen, with a turning ring (stroke 4) at its centre. */
export function LoadingCover() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="web-loading-cover" style={[styles.cover, { width, height }]}>
      <Spinner size={36} color={colors.webLoading} stroke={4} cycleMs={1400} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
  },
});

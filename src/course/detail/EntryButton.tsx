import { Pressable, StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useIosBottomInset } from '@/user/insets';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

/**
 * The status button across the bottom. It looks the same whether it is open or not: a tap is
 * always passed on, and the page decides whether it does anything.
 */
export function EntryButton({ text, onPress }: { text: string; onPress: () => void }) {
  const s = useScale();
  const bottomInset = useIosBottomInset();
  return (
    <Pressable
      accessibilityRole="button"
      testID="course-entry-button"
      onPress={onPress}
      android_ripple={{ color: colors.rippleOnDark }}
      style={styles.button}
    >
      <View style={[styles.label, { height: s(48) }]}>
        <AppText style={{ color: colors.textOnDark, fontSize: s(textSizes.large) }}>{text}</AppText>
      </View>
      <View style={{ height: bottomInset }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', backgroundColor: colors.enterButton },
  label: { alignItems: 'center', justifyContent: 'center' },
});

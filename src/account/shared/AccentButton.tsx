/*
 * Draws the button shared by the account pages, with height, corners and label all sized by
 * `useScale` so that they keep their proportions, and a slight fade as press feedback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

/** A full-width button of white text on the blue accent colour; never disabled. */
export function AccentButton({ title, onPress }: { title: string; onPress(): void }) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { height: s(44), borderRadius: s(4) },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[styles.title, { fontSize: s(textSizes.large) }]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` gives the full width in a column parent, even one that centres its
 * children.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.textOnDark },
});

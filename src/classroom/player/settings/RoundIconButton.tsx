/*
 * Draws a tappable circle around an image named by its asset path. Circle and picture go through
 * the same layout scale, from 40 and 20.
 */
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { AppImage } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

export interface RoundIconButtonProps {
  /** An asset path such as "assets/images/ic_cart.png". */
  icon: string;
  onTap: () => void;
  margin?: ViewStyle['margin'];
  /**
   * The button holds a picture and no text, so this is what gives a screen reader a name for it.
   */
  accessibilityLabel?: string;
}

/** A dark translucent circle holding a small picture, for the course page layouts. */
export function RoundIconButton({ icon, onTap, margin, accessibilityLabel }: RoundIconButtonProps) {
  const s = useScale();
  // Scaled once and reused, so that the radius is exactly half the side and the box stays a
  // circle.
  const d = s(40);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={[styles.circle, { width: d, height: d, borderRadius: d / 2, margin }]}
    >
      <AppImage source={icon} width={s(20)} height={s(20)} fit="contain" radius={0} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.roundIconButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

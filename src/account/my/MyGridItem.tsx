import { Pressable, StyleSheet } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useFontScale, useScale } from '@/widgets/scale';
import { AppImage, AppText } from '@/widgets/views';

export interface MyGridItemProps {
  /** Asset path of the picture above the label. */
  icon: string;
  label: string;
  onTap(): void;
}

/** One of the tiles under the header; a tap anywhere on it runs `onTap`. */
export function MyGridItem({ icon, label, onTap }: MyGridItemProps) {
  const s = useScale();
  const sp = useFontScale();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <AppImage source={icon} width={s(40)} height={s(40)} fit="contain" radius={0} />
      <AppText style={[styles.label, { fontSize: sp(textSizes.small), marginTop: s(6) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  label: { color: colors.myName },
});

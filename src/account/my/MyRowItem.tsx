import { I18nManager, Pressable, StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useFontScale, useScale } from '@/widgets/scale';
import { AppText, BackIcon } from '@/widgets/views';

export interface MyRowItemProps {
  /** A symbol drawn as text: the app carries no icon font. */
  icon: string;
  title: string;
  /** Not shown when absent or empty. */
  trailing?: string;
  showRedDot?: boolean;
  onTap(): void;
}

/** One row of the my page's list; a tap anywhere on it runs `onTap`. */
export function MyRowItem({ icon, title, trailing, showRedDot = false, onTap }: MyRowItemProps) {
  const s = useScale();
  const sp = useFontScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: colors.myRowRipple }}
      style={({ pressed }) => [
        styles.row,
        { height: s(56), paddingHorizontal: s(16) },
        pressed && styles.pressed,
      ]}
    >
      <AppText
        style={[styles.icon, { fontSize: s(textSizes.heading), width: s(20), marginRight: s(16) }]}
      >
        {icon}
      </AppText>
      <AppText style={[styles.title, { fontSize: sp(textSizes.item) }]}>{title}</AppText>
      <View style={styles.space} />
      {showRedDot ? (
        <View
          testID="my-row-red-dot"
          style={[styles.dot, { width: s(6), height: s(6), borderRadius: s(3), marginRight: s(6) }]}
        />
      ) : null}
      {trailing ? (
        <AppText style={[styles.trailing, { fontSize: sp(textSizes.small), marginRight: s(8) }]}>
          {trailing}
        </AppText>
      ) : null}
      {/* The back chevron turned round; in right-to-left text it points the other way. */}
      <View style={{ transform: [{ scaleX: I18nManager.isRTL ? 1 : -1 }] }}>
        <BackIcon size={s(14)} color={colors.myChevron} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.myPanel },
  pressed: { backgroundColor: colors.myRowRipple },
  icon: { color: colors.myRowIcon, textAlign: 'center' },
  title: { color: colors.myRowTitle },
  space: { flex: 1 },
  dot: { backgroundColor: colors.myRedDot },
  trailing: { color: colors.myMeta },
});

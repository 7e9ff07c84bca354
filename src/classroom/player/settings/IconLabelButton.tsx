/*
 * Draws a tappable column whose icon is supplied ready-made by the caller, so size and colour of
 * the icon are decided there and only the label is styled here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, textSizes } from '@/theme';
import { AppText } from '@/widgets/views';
import { useFontScale, useScale } from '@/widgets/scale';

export interface IconLabelButtonProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** An icon over its label; the whole column takes the tap. */
export function IconLabelButton({ label, icon, onTap }: IconLabelButtonProps) {
  const s = useScale();
  // The label takes the font scale, while the gap takes the layout scale.
  const sp = useFontScale();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.column, { gap: s(6) }]}>
      {icon}
      <AppText style={{ color: colors.sheetCellText, fontSize: sp(textSizes.small) }}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
});

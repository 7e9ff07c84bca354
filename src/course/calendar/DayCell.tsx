import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

export interface DayCellProps {
  children: ReactNode;
  /** No fill unless given. */
  fill?: ColorValue;
  width: number;
  height: number;
  radius: number;
  onTap?: () => void;
  accessibilityLabel?: string;
  selected?: boolean;
}

/** A box of the week strip with its content centred; a button when it has a tap. */
export function DayCell({ children, fill, width, height, radius, onTap, ...a11y }: DayCellProps) {
  const box = [styles.cell, { width, height, borderRadius: radius, backgroundColor: fill }];
  if (!onTap) return <View style={box}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y.accessibilityLabel}
      accessibilityState={{ selected: a11y.selected ?? false }}
      onPress={onTap}
      style={box}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
});

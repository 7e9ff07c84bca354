import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** The material "more" icon (three rounded dots in a column), 24 wide, in black. */
export function MoreIcon({ color = colors.icon, size = 24 }: { color?: string; size?: number }) {
  const dot = size / 6;
  return (
    <View style={[styles.icon, { width: size, height: size, gap: dot / 2 }]}>
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', justifyContent: 'center' },
});

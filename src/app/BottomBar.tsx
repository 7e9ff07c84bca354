/*
 * Draws the row of tabs and reports taps. The bar keeps no selection of its own: a tap only passes
 * the index to onTap, and the highlight moves once the caller hands in a new currentIndex.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useIosBottomInset } from '@/user/insets';
import { GifImage } from '@/widgets/gif';
import { AppImage } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

import type { TabPage } from './tabs/tabPages';

/**
 * currentIndex is a position in tabs; a value outside the list leaves every tab unselected. Labels
 * serve as React keys, so they must be unique.
 */
interface Props {
  tabs: readonly TabPage[];
  currentIndex: number;
  onTap(index: number): void;
}

export function BottomBar({ tabs, currentIndex, onTap }: Props) {
  const s = useScale();
  const bottomInset = useIosBottomInset();
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]} accessibilityRole="tablist">
      {tabs.map((tab, index) => (
        <TabItem
          key={tab.label}
          tab={tab}
          selected={index === currentIndex}
          size={s(24)}
          labelSize={s(textSizes.caption)}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

/**
 * Both sizes arrive already scaled by the bar, so the item must not scale them again.
 */
interface TabItemProps {
  tab: TabPage;
  selected: boolean;
  size: number;
  labelSize: number;
  onPress(): void;
}

/** One bar item: the PNG icon, or the GIF while selected, above the label. */
function TabItem({ tab, selected, size, labelSize, onPress }: TabItemProps) {
  // The GIF is mounted only while its tab is selected; deselecting swaps it for the still icon.
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      {selected ? (
        <GifImage asset={tab.activeIcon} size={size} fps={30} />
      ) : (
        <AppImage source={tab.icon} height={size} fit="cover" radius={0} />
      )}
      <Text
        style={[{ fontSize: labelSize }, { color: selected ? colors.selected : colors.unselected }]}
      >
        {tab.label}
      </Text>
    </Pressable>
  );
}

/**
 * The negative shadow height casts the shadow upwards, onto the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.bottomBarBackground,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});

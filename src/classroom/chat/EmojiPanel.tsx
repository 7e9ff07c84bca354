import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppImage } from '@/widgets/views';

import { emojiAssets, emojiCodes } from './emoji';

export interface EmojiPanelProps {
  /** Takes the code of the tapped emoji, e.g. "<:/05>". */
  onSelect: (code: string) => void;
}

/**
 * The grid the viewer picks an emoji from, as wide as the screen. It scrolls inside whatever
 * height its parent gives it and is as high as its content otherwise.
 */
export function EmojiPanel({ onSelect }: EmojiPanelProps) {
  const s = useScale();
  const { width } = useWindowDimensions();
  const side = s(32);
  const gap = s(20);
  // As many per line as fit; the block of lines stands centred, its last line from the left.
  const perLine = Math.max(1, Math.floor((width + gap) / (side + gap)));
  const blockWidth = perLine * side + (perLine - 1) * gap;
  return (
    <View style={[styles.panel, { width, paddingBottom: s(20) }]}>
      <ScrollView
        contentContainerStyle={[styles.grid, { width: blockWidth, rowGap: gap, columnGap: gap }]}
      >
        {emojiCodes.map((code) => (
          <Pressable
            key={code}
            accessibilityRole="button"
            accessibilityLabel={code}
            onPress={() => onSelect(code)}
          >
            <AppImage source={emojiAssets[code]} width={side} height={side} radius={0} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexShrink: 1, alignItems: 'center', backgroundColor: colors.emojiPanelBackground },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

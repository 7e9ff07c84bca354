/*
 * Draws the small tappable pills of the chat: a label followed by an arrow. Both exported pills
 * only choose the label and the arrow's direction and pass the tap on to one shared shape, so a
 * change of spacing or colour there reaches both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText } from '@/widgets/views';

import { chatTexts } from './chatTexts';

/**
 * The arrow picture points down and is turned by quarter turns, so 2 gives 180 degrees and points
 * it up. A transform leaves the layout alone, so the pill keeps its size whichever way the arrow
 * points.
 */
function Pill({ label, turns, onTap }: { label: string; turns: number; onTap: () => void }) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.pill,
        {
          paddingLeft: s(10),
          paddingTop: s(4),
          paddingRight: s(6),
          paddingBottom: s(4),
          marginLeft: s(12),
          marginTop: s(8),
        },
      ]}
    >
      <AppText
        style={{ color: colors.chatPillText, fontSize: s(textSizes.small), marginRight: s(6) }}
      >
        {label}
      </AppText>
      <View testID="pill-arrow" style={{ transform: [{ rotate: `${turns * 90}deg` }] }}>
        <AppImage source="assets/images/ic_arrow_down.png" width={s(18)} fit="contain" radius={0} />
      </View>
    </Pressable>
  );
}

export interface ScrollPillProps {
  label: string;
  /** Quarter turns of the arrow: 2 points it up, 0 leaves it pointing down. */
  turns: number;
  onTap: () => void;
}

/** "回到顶部" or "回到底部" with its arrow. */
export function ScrollPill({ label, turns, onTap }: ScrollPillProps) {
  return <Pill label={label} turns={turns} onTap={onTap} />;
}

export interface NewMessagePillProps {
  /**
   * Zero gets no special treatment and would read "0 条新消息", so the parent decides when the pill is
   * shown.
   */
  count: number;
  onTap: () => void;
}

/** How many messages came in below while the viewer read further up. */
export function NewMessagePill({ count, onTap }: NewMessagePillProps) {
  // The cap starts at 99 itself: 98 reads "98 条新消息", while 99 and above read "99+ 条新消息".
  const shown = count >= 99 ? chatTexts.manyNewMessages : String(count);
  return <Pill label={`${shown}${chatTexts.newMessagesSuffix}`} turns={0} onTap={onTap} />;
}

const styles = StyleSheet.create({
  // The corner radius is not scaled.
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    backgroundColor: colors.chatPill,
  },
});

import { Pressable, StyleSheet } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText } from '@/widgets/views';

import { inputTexts } from './inputTexts';

export interface ChatInputPillProps {
  /** A live page invites to chat; a recorded lesson says that chatting is closed. */
  live: boolean;
  onTap: () => void;
}

/** The bar at the bottom of a course page that opens the chat input; it takes the free width. */
export function ChatInputPill({ live, onTap }: ChatInputPillProps) {
  const s = useScale();
  const height = s(40);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.pill,
        { height, borderRadius: height / 2, paddingLeft: s(16), paddingRight: s(10) },
      ]}
    >
      <AppText style={[styles.text, { fontSize: s(textSizes.medium), marginRight: s(8) }]}>
        {live ? inputTexts.livePill : inputTexts.recordedPill}
      </AppText>
      <AppImage
        source="assets/images/ic_emoji_entrance.png"
        width={s(24)}
        height={s(24)}
        fit="contain"
        radius={0}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.chatInputPill,
  },
  text: { flex: 1, color: colors.chatInputPillText },
});

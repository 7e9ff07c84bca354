import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useControllerState } from '@/state';
import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

import { EmojiPanel } from '../chat';
import type { ChatInputBarController } from './ChatInputBarController';
import { ChatInputField } from './ChatInputField';
import { EmojiIcon, KeyboardIcon, SendIcon } from './InputIcons';
import { inputTexts } from './inputTexts';

const areaChangeMs = 100;

export interface ChatInputBarProps {
  /** The page's input bar, shown by the view that draws this one. */
  controller: ChatInputBarController;
  /** The send button and the keyboard's send key. */
  onSend: () => void;
}

/**
 * The text entry at the bottom of a live page: hidden until the page opens it, then one input
 * line above an area as high as the keyboard, or holding the emoji panel instead.
 */
export function ChatInputBar({ controller, onSend }: ChatInputBarProps) {
  const inputVisible = useControllerState(controller, (state) => state.inputVisible);

  return (
    <View>
      {inputVisible && <InputLine controller={controller} onSend={onSend} />}
      <PanelArea controller={controller} />
    </View>
  );
}

function InputLine({ controller, onSend }: Pick<ChatInputBarProps, 'controller' | 'onSend'>) {
  const s = useScale();
  const toggleIcon = useControllerState(controller, (state) => state.toggleIcon);
  const toEmoji = toggleIcon === 'emoji';
  return (
    <View style={[styles.line, { paddingHorizontal: s(8), paddingVertical: s(10) }]}>
      <ChatInputField controller={controller} onSend={onSend} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toEmoji ? inputTexts.emojiButton : inputTexts.keyboardButton}
        onPress={() => controller.togglePanel()}
        hitSlop={s(8)}
        style={{ marginRight: s(24) }}
      >
        {toEmoji ? (
          <EmojiIcon size={s(24)} color={colors.chatInputIcon} />
        ) : (
          <KeyboardIcon size={s(24)} color={colors.chatInputIcon} />
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inputTexts.sendButton}
        onPress={onSend}
        hitSlop={s(8)}
        style={{ marginRight: s(6) }}
      >
        <SendIcon size={s(22)} color={colors.chatInputIcon} />
      </Pressable>
    </View>
  );
}

/** The area under the line: the keyboard's place, or the emoji panel's. */
function PanelArea({ controller }: { controller: ChatInputBarController }) {
  const panelHeight = useControllerState(controller, (state) => state.panelHeight);
  const panelActive = useControllerState(controller, (state) => state.panelActive);
  const [height] = useState(() => new Animated.Value(panelHeight));
  useEffect(() => {
    const change = Animated.timing(height, {
      toValue: panelHeight,
      duration: areaChangeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [height, panelHeight]);
  return (
    <Animated.View
      testID="chat-input-area"
      style={[styles.area, { height }, panelActive && styles.panelArea]}
    >
      {panelActive && <EmojiPanel onSelect={(code) => controller.appendEmoji(code)} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.chatInputLine },
  area: { overflow: 'hidden' },
  // The panel fills the area also when it is kept at a taller keyboard's height.
  panelArea: { backgroundColor: colors.emojiPanelBackground },
});

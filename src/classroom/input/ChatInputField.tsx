import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { useControllerState } from '@/state';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';

import { EmojiSpanText, EmojiTextBuilder } from '../chat';
import type { ChatInputBarController } from './ChatInputBarController';
import { inputTexts } from './inputTexts';

const maxLines = 3;
/** What a line with a 20-high emoji picture needs above a line of text; it stays unclipped. */
const pictureRoom = 10;
const builder = new EmojiTextBuilder();

// A browser has no caret colour prop; its style takes one.
const webCaret = Platform.select<TextStyle>({
  web: { caretColor: colors.chatInputCursor } as TextStyle,
  default: {},
});

export interface ChatInputFieldProps {
  controller: ChatInputBarController;
  onSend: () => void;
}

/**
 * The text field of the input line, one to three lines high. A text field cannot draw pictures
 * inside its editable text, so while it has no focus (the emoji panel is up) the typed text is
 * drawn over it with its emoji codes as pictures; while the viewer types, the codes show as
 * typed so that the caret stands where the characters are.
 */
export function ChatInputField({ controller, onSend }: ChatInputFieldProps) {
  const s = useScale();
  const text = useControllerState(controller, (state) => state.text);
  const caret = useControllerState(controller, (state) => state.caret);
  const focused = useControllerState(controller, (state) => state.fieldFocused);
  const fontSize = s(textSizes.medium);
  const lineHeight = Math.round(fontSize * 1.2);
  const [measured, setMeasured] = useState(lineHeight);
  const height = Math.min(Math.max(measured, lineHeight), lineHeight * maxLines);
  const textStyle = useMemo(
    () => ({ color: colors.chatInputText, fontSize, lineHeight }),
    [fontSize, lineHeight],
  );
  const span = useMemo(() => builder.build(text, textStyle), [text, textStyle]);
  const pictures = !focused && span.parts.some((part) => part.kind === 'emoji');
  const attach = useCallback(
    (input: TextInput | null) => (input ? controller.attachField(input) : undefined),
    [controller],
  );

  return (
    <View style={styles.box}>
      {/* The field grows with its text; a browser's field reports no shrinking, this text does. */}
      <View
        style={styles.measureBox}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[textStyle, styles.measure]}
          onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
        >
          {`${text}\u200b`}
        </Text>
      </View>
      <TextInput
        ref={attach}
        value={text}
        selection={caret}
        onChangeText={(typed) => controller.changeText(typed)}
        onSelectionChange={(event) => controller.select(event.nativeEvent.selection)}
        onFocus={() => controller.focusChanged(true)}
        onBlur={() => controller.focusChanged(false)}
        placeholder={inputTexts.hint}
        placeholderTextColor={colors.chatInputHint}
        multiline
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        cursorColor={colors.chatInputCursor}
        selectionColor={colors.chatInputCursor}
        style={[
          textStyle,
          styles.input,
          webCaret,
          { height },
          pictures && { color: colors.chatInputCoveredText },
        ]}
      />
      {pictures && (
        <View style={[styles.pictures, { height: height + s(pictureRoom) }]} pointerEvents="none">
          <EmojiSpanText span={span} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  measureBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measure: { position: 'absolute', left: 0, right: 0, top: 0 },
  input: {
    padding: 0,
    textAlignVertical: 'center',
    // A browser rings the focused field; a width of 0 alone keeps the ring (its style stays
    // auto), solid of no width does not.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pictures: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    justifyContent: 'center',
  },
});

/*
 * Draws one audience chat row as either a cart line for a purchase or a bubble of inline text with
 * an optional picture below. The item derives the content type and text from the message, picks
 * the shape by type and hands both values to the spoken row. Both shapes sit in the shared bubble
 * box, and the spoken one also takes its text styles and picture width from the shared row look.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/models';
import { colors, textSizes } from '@/theme';
import { isEmptyValue } from '@/user/values';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText } from '@/widgets/views';

import { ChatBubble, chatLetterSpacing, chatLineHeight, useRowLook } from './ChatBubble';
import { ChatImage } from './ChatImage';
import { chatTexts } from './chatTexts';
import { splitEmoji } from './EmojiText';
import { ChatDataType, contentText, contentType, isHighlighted, purchasedName } from './messages';
import { roleTag } from './RoleTag';

// Types whose text the row shows; a lecture message shows its inner type's.
const textTypes: readonly number[] = [
  ChatDataType.text,
  ChatDataType.reply,
  ChatDataType.localNotice,
];

function PurchaseNotice({ message }: { message: ChatMessage }) {
  const s = useScale();
  const fontSize = s(textSizes.small);
  // A missing name becomes an empty string, since plain concatenation would print "undefined" or
  // "null". With the name "A" and purchasedName giving "B", the line reads "A刚刚购买了【B】".
  const text =
    (message.cloudUserName ?? '') +
    chatTexts.purchasedBefore +
    purchasedName(message) +
    chatTexts.purchasedAfter;
  return (
    <ChatBubble color={colors.chatPurchaseBubble} marginBottom={s(6)}>
      <View style={styles.row}>
        <AppImage source="assets/images/ic_cart.png" height={s(14)} fit="contain" radius={0} />
        <View style={{ width: s(6) }} />
        <View style={styles.shrink}>
          <AppText
            maxLines={3}
            style={{
              color: colors.chatText,
              fontSize,
              letterSpacing: s(chatLetterSpacing),
              lineHeight: fontSize * chatLineHeight,
            }}
          >
            {text}
          </AppText>
        </View>
      </View>
    </ChatBubble>
  );
}

function SpokenMessage({
  message,
  type,
  text,
}: {
  message: ChatMessage;
  type: number;
  /**
   * The words of the message, or the picture's address when the type is image.
   */
  text: string;
}) {
  const { s, rowText, said, imageWidth } = useRowLook();
  const name = message.cloudUserName;
  // Tag, name, reply target and words nest in one text, so they wrap as a single paragraph. A type
  // that is neither in textTypes nor image leaves only the tag and the name.
  return (
    <ChatBubble color={colors.chatBubble} marginBottom={s(6)}>
      <Text style={rowText}>
        {isHighlighted(message) && roleTag(message)}
        {!isEmptyValue(name) && (
          <Text style={styles.name}>{`${name}${chatTexts.nameSeparator}`}</Text>
        )}
        {type === ChatDataType.reply && (
          <Text style={styles.name}>
            {`${chatTexts.replyMark}${message.aUserName ?? ''}${chatTexts.nameSeparator}`}
          </Text>
        )}
        {textTypes.includes(type) && <Text style={said}>{splitEmoji(text)}</Text>}
      </Text>
      {type === ChatDataType.image && (
        <ChatImage address={text} width={imageWidth} compressionRatio={0.5} />
      )}
    </ChatBubble>
  );
}

/** One row of the audience chat. */
export const ChatMessageItem = memo(function ChatMessageItem({
  message,
}: {
  message: ChatMessage;
}) {
  // memo and both useMemo calls compare the message by reference, so one changed in place keeps
  // its old type and text; a change needs a new object.
  const type = useMemo(() => contentType(message), [message]);
  // A message without content shows an empty text.
  const text = useMemo(() => contentText(message) ?? '', [message]);
  if (type === ChatDataType.purchase) return <PurchaseNotice message={message} />;
  return <SpokenMessage message={message} type={type} text={text} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  name: { color: colors.chatName },
});

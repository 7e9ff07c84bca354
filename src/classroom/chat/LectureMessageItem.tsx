/*
 * Draws one row of lecture messages in the shared bubble: name and words in one paragraph, or the
 * name with a picture under it. Type and text are derived once per message object, and the type
 * decides which of the two appears.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ChatMessage } from '@/models';
import { colors } from '@/theme';
import { isEmptyValue } from '@/user/values';

import { ChatBubble, useRowLook } from './ChatBubble';
import { ChatImage } from './ChatImage';
import { chatTexts } from './chatTexts';
import { splitEmoji } from './EmojiText';
import { ChatDataType, contentText, contentType } from './messages';

/** One row of the admin-message page: the teacher's name and the text or picture, no tag. */
export const LectureMessageItem = memo(function LectureMessageItem({
  message,
}: {
  message: ChatMessage;
}) {
  const { s, rowText, said, imageWidth } = useRowLook();
  const type = useMemo(() => contentType(message), [message]);
  // For an image this is the picture's address, which goes to ChatImage and is not written out. A
  // type other than text or image, a reply for instance, leaves only the name in the bubble.
  const text = useMemo(() => contentText(message) ?? '', [message]);
  const name = message.cloudUserName;
  return (
    <ChatBubble color={colors.chatBubble} marginBottom={s(8)}>
      <Text style={rowText}>
        {!isEmptyValue(name) && (
          <Text style={styles.name}>{`${name}${chatTexts.nameSeparator}`}</Text>
        )}
        {type === ChatDataType.text && <Text style={said}>{splitEmoji(text)}</Text>}
      </Text>
      {type === ChatDataType.image && (
        <ChatImage address={text} width={imageWidth} compressionRatio={1} />
      )}
    </ChatBubble>
  );
});

const styles = StyleSheet.create({ name: { color: colors.chatName } });

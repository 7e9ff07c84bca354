/*
 * Shows one message as a single-line card: an animated icon, the sender's name, then either a
 * scrolling text or a fixed line announcing a picture. The content type picks between the two, and
 * only a picture with a usable address makes the card respond to a tap, which opens the preview.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '@/models';
import { colors, textSizes } from '@/theme';
import { isEmptyValue } from '@/user/values';
import { GifImage } from '@/widgets/gif';
import { MarqueeText } from '@/widgets/marquee';
import { openImagePreview } from '@/widgets/preview';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

import { chatTexts } from './chatTexts';
import { EmojiRichText } from './EmojiText';
import { chatImageUrl, ChatDataType, contentText, contentType } from './messages';

/** The card's width, a fraction of the screen width; its marquee fills what the name leaves. */
const cardWidthShare = 0.8;

/** The teacher's latest lecture message above the chat list. */
export const NoticeCard = memo(function NoticeCard({ message }: { message: ChatMessage }) {
  const s = useScale();
  const { width } = useWindowDimensions();
  const type = useMemo(() => contentType(message), [message]);
  // For an image this holds the address, used for the preview and never drawn on the card.
  const text = useMemo(() => contentText(message) ?? '', [message]);
  // Undefined for a message that is no image and also for an image whose address chatImageUrl
  // turns down. In the second case the card still shows the new-image line, because that choice
  // looks at the type, but it is disabled and has no button role.
  const imageUrl = type === ChatDataType.image ? chatImageUrl(text) : undefined;
  const textStyle = { color: colors.noticeCardText, fontSize: s(textSizes.body) };
  const name = message.cloudUserName;
  return (
    <Pressable
      accessibilityRole={imageUrl ? 'button' : undefined}
      disabled={!imageUrl}
      onPress={imageUrl ? () => openImagePreview(imageUrl) : undefined}
      style={[
        styles.card,
        {
          width: width * cardWidthShare,
          marginLeft: s(12),
          marginBottom: s(8),
          borderRadius: s(20),
          paddingHorizontal: s(8),
          paddingVertical: s(5),
        },
      ]}
    >
      <GifImage
        asset="assets/images/ic_notice_coming.gif"
        size={s(16)}
        tintColor={colors.noticeCardIcon}
      />
      <View style={{ width: s(4) }} />
      {!isEmptyValue(name) && (
        <View style={styles.name}>
          <AppText style={textStyle}>{`${name}${chatTexts.nameSeparator}`}</AppText>
        </View>
      )}
      <View style={styles.rest}>
        {type === ChatDataType.image ? (
          <AppText style={textStyle}>{chatTexts.newImage}</AppText>
        ) : (
          <MarqueeText>
            <EmojiRichText text={text} style={textStyle} />
          </MarqueeText>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The rest starts from zero width and grows into what the icon, gap and name leave, while the name
 * may shrink to stay inside the card. In a window 400 wide at scale 1 the card is 320, and 320 -
 * 16 padding - 16 icon - 4 gap leaves 284 for both.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.noticeCardBackground,
  },
  name: { flexShrink: 1 },
  rest: { flex: 1 },
});

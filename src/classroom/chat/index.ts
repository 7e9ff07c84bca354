export { ChatMessageItem } from './ChatMessageItem';
export { chatTexts } from './chatTexts';
export {
  EmojiText,
  EmojiTextBuilder,
  emojiAssets,
  emojiCodes,
  emojiParts,
  isEmojiCode,
  type EmojiPart,
  type EmojiSpan,
} from './emoji';
export { EmojiPanel, type EmojiPanelProps } from './EmojiPanel';
export { EmojiRichText, EmojiSpanText, splitEmoji } from './EmojiText';
export { LectureMessageItem } from './LectureMessageItem';
export {
  ChatDataType,
  type ChatDataTypeCode,
  chatImageUrl,
  contentText,
  contentType,
  isHighlighted,
  isJsonObject,
  isStreamStatus,
  purchasedName,
} from './messages';
export { NoticeCard } from './NoticeCard';
export {
  NewMessagePill,
  ScrollPill,
  type NewMessagePillProps,
  type ScrollPillProps,
} from './Pills';
export { roleTag, roleTagLabel } from './RoleTag';

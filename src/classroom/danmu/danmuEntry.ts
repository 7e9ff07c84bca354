/*
 * Turns a chat message into the text and colour that the danmu overlay flies, or undefined when
 * its kind does not fly. The message's dataType decides whether it flies, contentType decides how
 * its text is worded, and highlighting only picks the colour.
 */
import type { ChatMessage } from '@/models';
import { colors } from '@/theme';

import { ChatDataType, contentText, contentType, isHighlighted, purchasedName } from '../chat';
import { danmuTexts } from './danmuTexts';
import type { DanmuEntry } from './DanmuViewState';

const flying: readonly number[] = [
  ChatDataType.text,
  ChatDataType.image,
  ChatDataType.purchase,
  ChatDataType.reply,
  ChatDataType.lecture,
];

/** What a chat message flies as; none for the kinds that do not fly. */
export function danmuEntryOf(message: ChatMessage): DanmuEntry | undefined {
  if (!flying.includes(message.dataType)) return undefined;
  const type = contentType(message);
  const text = contentText(message) ?? '';
  let shown: string;
  // Content of a kind without a branch here, such as lecture, flies as its bare text.
  if (type === ChatDataType.image) shown = danmuTexts.imageMessage;
  else if (type === ChatDataType.reply) shown = danmuTexts.reply(message.aUserName ?? '', text);
  else if (type === ChatDataType.purchase) {
    shown = danmuTexts.purchase(message.cloudUserName ?? '', purchasedName(message));
  } else shown = text;
  return { text: shown, color: isHighlighted(message) ? colors.danmuHighlight : colors.danmuText };
}

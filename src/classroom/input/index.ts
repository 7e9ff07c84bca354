export { ChatInputBar, type ChatInputBarProps } from './ChatInputBar';
export {
  ChatInputBarController,
  emojiAreaDesignHeight,
  keyboardSettleMs,
  type ChatInputBarOptions,
  type ChatInputBarSnapshot,
  type InputField,
  type TextRange,
  type ToggleIcon,
} from './ChatInputBarController';
export { ChatInputPill, type ChatInputPillProps } from './ChatInputPill';
export { inputTexts } from './inputTexts';

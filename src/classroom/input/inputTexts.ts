// The Chinese texts of the chat input bar and the input pill.
export const inputTexts = {
  hint: '说点什么...',
  livePill: '一起来说点什么...',
  recordedPill: '当前课程状态禁止发言',
  // What a screen reader says for the buttons of the input line
  emojiButton: '表情',
  keyboardButton: '键盘',
  sendButton: '发送',
} as const;

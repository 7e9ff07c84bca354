// The Chinese texts of the chat rows, the notice card and the pills.
export const chatTexts = {
  /** Between a sender's name and what they said. */
  nameSeparator: '：',
  replyMark: '@',
  purchasedBefore: '刚刚购买了【',
  purchasedAfter: '】',
  // Role tags in front of the names of school messages
  lectureTag: '授课',
  adminTag: '管理员',
  noticeTag: '公告',
  newImage: '👉 点击查看新图片 👈',
  backToTop: '回到顶部',
  backToBottom: '回到底部',
  manyNewMessages: '99+',
  newMessagesSuffix: ' 条新消息',
} as const;

/** The danmu's own texts. */
export const danmuTexts = {
  /** What flies for a picture, which the danmu cannot draw. */
  imageMessage: '[授课]新的图片消息，请退出全屏查看',
  /** The probe whose height is the height of a track's line. */
  lineProbe: '测试',
  purchase: (buyer: string, product: string) => `🌹${buyer}刚刚购买了《${product}》🌹`,
  reply: (userName: string, text: string) => `@${userName} ${text}`,
} as const;

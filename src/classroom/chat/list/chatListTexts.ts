// The Chinese texts of the audience chat list.
export const chatListTexts = {
  /** The first row of every chat list, a local notice line. */
  welcome:
    '弘扬传统文化，问道大国金融；岚樾教育课堂欢迎您的到来， 网络非法外之地，请注意文明用语，共同维护直播环境和谐，如遇【黑屏】【卡顿】请降低观看清晰度或刷新重试，感谢您的配合，祝您学习愉快!~',
} as const;

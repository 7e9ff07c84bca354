/** The screen texts of the shared widgets, each written once. */
export const widgetTexts = {
  // Confirm dialog
  cancel: '取消',
  confirm: '确定',

  // Pictures
  imageLoadFailed: '图片加载失败',

  // Sign-in prompt
  needLoginHint: '登录后查看更多精彩内容',
  loginNow: '立即登录',

  // Title bars and pages
  back: '返回',
  close: '关闭',
  more: '更多',

  // Pull-up footer of the paged lists
  footerIdle: '上拉加载',
  footerCanLoad: '松手加载更多',
  footerFailed: '加载失败',
  footerNoMore: '没有更多了',
} as const;

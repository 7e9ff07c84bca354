// Every text the course catalogue shows, once each. Texts that take a value are functions.

export const courseTexts = {
  // The 实时直播 tab
  calendarTitle: '实时直播',
  calendarEmpty: '暂无课程安排',
  weekdays: ['一', '二', '三', '四', '五', '六', '日'],
  /** The accessible name of a day of the week strip. */
  dayLabel: (day: Date) => `${day.getMonth() + 1}月${day.getDate()}日`,
  menuParseLink: '解析链接',
  menuScan: '扫一扫',
  signInFirst: '请先登录',

  // The live-course detail page's button and toasts
  listenCourse: '去听课程',
  watchLive: '去看直播',
  watchReplay: '去看回放',
  liveGettingReady: '直播准备中...',
  replayInProgress: '回放生成中...',
  /** The countdown of a class that starts within a day, and of one that starts later. */
  countdown: (clock: string) => `距离开播 ${clock}`,
  countdownDays: (days: number, clock: string) => `距离开播 ${days} 天 ${clock}`,
  liveNotYetOpen: '直播准备中，请稍后',
  replayNotReady: '回放生成中，稍后再试',
  enterLiveFailed: '进入直播间失败，稍后再试',

  // Course cards
  teacher: (name: string) => `${name}老师`,
  read: '已读',
  unread: '未读',
  notStudied: '未学',
  studied: '已学',
  studyRate: (rate: number) => `${rate}%`,
  serviceTime: (days: string) => `服务时长：${days}`,
  liveNotStarted: '未开播',
  liveOn: '正在直播',
  liveEnded: '已结束（可看回放）',

  // The list pages
  videoColumns: '视频专栏',
  articleColumns: '图文专栏',
  purchasedEmpty: '暂无购买的专栏',
  columnEmpty: '当前专栏暂无课程',
  learningRecordsTitle: '学习记录',
  learningRecordsEmpty: '暂无学习记录',

  // The password dialog and the form rules
  passwordTitle: '该课程需要密码',
  passwordHint: '请输入课程密码',
  passwordRequired: '密码不能为空',
  cancel: '取消',
  confirm: '确认',
  close: '关闭',
  linkInvalid: '请输入正确的链接',

  // Course entry: the link dialog, the course popup, the QR page and the clipboard offer
  watchCourseTitle: '观看课程',
  linkHint: '请输入课程链接',
  linkRequired: '链接不能为空',
  noCourseId: '未获取到课程ID',
  linkConfirm: '确定',
  linkOfOtherServer: '服务器环境不同，无法解析',
  goWatchCourse: '去看课程',
  clipboardCourseFound: '检测到您复制了一个课程链接',
  clipboardCourseQuestion: '是否观看？',
  clipboardGoWatch: '去观看',
  qrNotRecognised: '未识别到二维码',
  qrOfOtherServer: '服务器环境不同',
  qrUnsupported: '不支持该二维码',
  cameraUnavailable: '无法使用相机扫码',
} as const;

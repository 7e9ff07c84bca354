// The Chinese texts of the classroom: course pages, player area, chat and product cards.
export const classroomTexts = {
  // Player area
  liveEnded: '直播已结束，回放生成中...',
  playFailed: '播放失败',
  tapToRetry: '点击重试',
  danmuSwitchMark: '弹',
  quality: '清晰度',
  speed: '倍速',
  closeDanmu: '关闭弹幕',
  openDanmu: '打开弹幕',
  refresh: '刷新',
  chooseSpeed: '选择倍数',
  chooseQuality: '选择清晰度',
  qualitySwitchFailed: '清晰度切换失败',
  play: '播放',
  pause: '暂停',
  fullScreen: '全屏',
  exitFullScreen: '退出全屏',
  seekBar: '进度',
  danmuSwitch: '弹幕',
  // Play levels 0 to 3, in this order
  qualityNames: ['蓝光', '超清', '高清', '流畅'],
  // Live pages
  confirmLeaveLive: '确定退出直播间？',
  confirmLeave: '确定退出？',
  exitRoom: '退出',
  liveEndedNotice: '当前直播已结束，生成回放预计需要5分钟，请耐心等待...',
  streamStartedNotice: '直播推流开始，如黑屏请刷新重试',
  streamBrokenNotice: '直播推流中断，请稍候...',
  emptyMessage: '您还没有输入消息',
  sendFailed: '消息发送失败',
  settings: '设置',
  // Background audio item
  audioTitleFallback: '课程',
  teacherSuffix: '老师',
} as const;

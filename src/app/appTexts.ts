// The texts of the app frame: the window title and the bottom bar.
export const appTexts = {
  title: '岚樾学校',
  tabLive: '实时直播',
  tabCourses: '我的课程',
  tabMe: '我的',
} as const;

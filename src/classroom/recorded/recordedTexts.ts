// The Chinese texts of the recorded-lesson pages.
export const recordedTexts = {
  confirmExit: '确定退出？',
} as const;

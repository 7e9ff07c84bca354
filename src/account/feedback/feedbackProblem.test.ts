/*
 * Checks feedbackProblem at its edges: texts of blanks only, and lengths on both sides of the
 * minimum of 15.
 */
import { feedbackProblem } from './feedbackProblem';

/**
 * The emoji rows cut this text first: 13 + 2 code units make 15 and pass, 12 + 2 make 14 and fail.
 */
const fourteen = '这门课讲得很好，老师讲得清楚'; // 14 characters

test.each([
  ['nothing', '', '请输入内容'],
  ['blanks only, even 20 of them', ' '.repeat(20), '请输入内容'],
  ['a line break and tabs only', '\n\t\t', '请输入内容'],
  ['one character', '好', '请输入至少15个字'],
  ['14 characters', fourteen, '请输入至少15个字'],
  ['a blank and 13 characters', ` ${fourteen.slice(1)}`, '请输入至少15个字'],
  ['14 characters and a blank (the blank counts)', `${fourteen} `, undefined],
  ['exactly 15 characters', `${fourteen}。`, undefined],
  ['13 characters and one emoji (two code units)', `${fourteen.slice(1)}👍`, undefined],
  ['12 characters and one emoji', `${fourteen.slice(2)}👍`, '请输入至少15个字'],
  ['300 characters', '好'.repeat(300), undefined],
])('%s: %p', (_, content, toast) => {
  expect(feedbackProblem(content)).toBe(toast);
});

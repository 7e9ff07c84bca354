/*
 * Checks countdownText on both sides of its limits: two seconds and one day (86400 seconds).
 */
import { countdownText } from './countdownText';

test.each([
  [1, '去看直播'],
  [2, '距离开播 0:00:02'],
  [59, '距离开播 0:00:59'],
  [3725, '距离开播 1:02:05'],
  [86399, '距离开播 23:59:59'],
  [86400, '距离开播 1 天 0:00:00'],
  [90061, '距离开播 1 天 1:01:01'],
])('%i s before the start reads %s', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

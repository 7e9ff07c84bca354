/*
 * Runs the time formatter over boundary values: part seconds are cut off, hours appear from 3600
 * s, and a negative gives a fixed text.
 */
import { formatPlayTime } from './playTime';

const s = 1000;
const min = 60 * s;

test.each([
  [0, '00:00'],
  [59 * s, '00:59'],
  [59 * s + 999, '00:59'],
  [3 * min + 7 * s, '03:07'],
  [59 * min + 59 * s, '59:59'],
  [3600 * s, '1:00:00'],
  [61 * min + 5 * s, '1:01:05'],
  [62 * min + 3 * s, '1:02:03'],
  [25 * 3600 * s, '25:00:00'],
  [-1, '-: negative'],
])('%d ms reads %s', (ms, text) => {
  expect(formatPlayTime(ms)).toBe(text);
});

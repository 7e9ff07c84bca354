/*
 * Checks that the quality list drops its first name without the high level, that an unknown name
 * has no level, and how speeds are labelled.
 */
import { qualityChoices, qualityLevel, speedText } from './playChoices';

test('quality choices start at 超清 unless the high level is allowed', () => {
  expect(qualityChoices(false).map(qualityLevel)).toEqual([1, 2, 3]);
  expect(qualityChoices(true)).toEqual(['蓝光', '超清', '高清', '流畅']);
  expect(qualityLevel('标清')).toBeUndefined();
});

test.each([
  [1, '1.0X'],
  [2, '2.0X'],
  [1.25, '1.25X'],
  [0.5, '0.5X'],
])('speed %d reads %s', (speed, text) => {
  expect(speedText(speed)).toBe(text);
});

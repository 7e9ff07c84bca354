/*
 * Pins the gaps between accepted prefixes (145 and 147 pass, 146 does not), the exact length of
 * eleven digits, and that nothing is trimmed: a leading space or "+86" fails, and null or
 * undefined gives false instead of throwing.
 */
import { isPhone } from './isPhone';

test.each([
  ['13812345678', true],
  ['14512345678', true],
  ['14712345678', true],
  ['15012345678', true],
  ['15412345678', false],
  ['16612345678', true],
  ['16512345678', false],
  ['17012345678', true],
  ['17212345678', false],
  ['17812345678', true],
  ['17912345678', false],
  ['19112345678', true],
  ['19212345678', false],
  ['19812345678', true],
  ['19912345678', true],
  ['14612345678', false],
  ['1381234567', false],
  ['138123456789', false],
  ['+8613812345678', false],
  [' 13812345678', false],
  ['1381234567a', false],
  ['12345678901', false],
  ['', false],
  ['   ', false],
  [undefined, false],
  [null, false],
])('isPhone(%p) is %p', (text, expected) => {
  expect(isPhone(text)).toBe(expected);
});

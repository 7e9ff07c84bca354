/*
 * Pins the edge cases of the value helpers: which values count as empty, how a file address is
 * encoded into a preview path, and which way a square view is oriented.
 */
import { buildSettings } from '@/platform/settings';

import { isEmptyValue, ossPreviewUrl, screenOrientation } from './values';

describe('isEmptyValue', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\n\t', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    ['a', false],
    [' a ', false],
    [[0], false],
    [{ k: 'v' }, false],
  ])('%p → %p', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });

  test('refuses kinds no caller passes', () => {
    // A number matches none of the handled kinds, so even 0 reaches the final throw instead of
    // counting as empty.
    expect(() => isEmptyValue(0)).toThrow(TypeError);
  });
});

describe('ossPreviewUrl', () => {
  const base = buildSettings.apiBaseUrl;

  test.each([
    // UTF-8 bytes of Chinese text, not UTF-16 code units
    ['课程/封面.png', `${base}/oss/6K++56iLL+Wwgemdoi5wbmc=/preview`],
    // "+" and "/" of the Base64 alphabet stay in the path as they are
    ['a>?~', `${base}/oss/YT4/fg==/preview`],
    ['>>>>', `${base}/oss/Pj4+Pg==/preview`],
    [
      'https://cdn.example.com/x.jpg',
      `${base}/oss/aHR0cHM6Ly9jZG4uZXhhbXBsZS5jb20veC5qcGc=/preview`,
    ],
  ])('%s', (fileUrl, expected) => {
    expect(ossPreviewUrl(fileUrl)).toBe(expected);
  });

  // Blank input gives undefined, not an address with an empty segment between `/oss/` and
  // `/preview`.
  test.each([undefined, null, '', '  '])('absent for %p', (fileUrl) => {
    expect(ossPreviewUrl(fileUrl)).toBeUndefined();
  });
});

// The comparison is strict, so 500 by 500 falls to portrait.
test.each([
  [{ width: 400, height: 300 }, 'landscape'],
  [{ width: 300, height: 400 }, 'portrait'],
  [{ width: 500, height: 500 }, 'portrait'],
])('screenOrientation of %p is %s', (size, expected) => {
  expect(screenOrientation(size)).toBe(expected);
});

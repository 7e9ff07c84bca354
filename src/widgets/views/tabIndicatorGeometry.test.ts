/*
 * Checks where the indicator line falls in a tab spanning 100 to 180, and how two styles blend.
 * One tab box serves all the line tests, so expected positions can be worked out from its edges.
 */
import { lerpTabIndicator, tabIndicatorLine } from './tabIndicatorGeometry';

const tab = { left: 100, top: 0, width: 80, height: 40 };

describe('tabIndicatorLine', () => {
  // An inset of -1 stands for the default 12, so 80 - 2 * 12 leaves 56.
  test.each([
    [24, 32],
    [-1, 56],
  ])('a tab 80 wide with end inset %d draws a line %d long', (endInset, length) => {
    const line = tabIndicatorLine(tab, {}, endInset, 'ltr');
    expect(line.x2 - line.x1).toBe(length);
    expect(line.x1).toBe(100 + (80 - length) / 2);
  });

  test('the course tabs: 6 up from the bottom, 24 off each end', () => {
    expect(tabIndicatorLine(tab, { bottom: 6 }, 24, 'ltr')).toEqual({ x1: 124, x2: 156, y: 34 });
  });

  test.each([
    ['ltr', { x1: 100 + 10 + 12, x2: 180 - 2 - 12 }],
    ['rtl', { x1: 100 + 2 + 12, x2: 180 - 10 - 12 }],
  ] as const)('start and end insets follow the %s text direction', (direction, ends) => {
    const line = tabIndicatorLine(tab, { start: 10, end: 2 }, -1, direction);
    expect({ x1: line.x1, x2: line.x2 }).toEqual(ends);
  });
});

// An inset set on one side only blends from 0, so top is 0 + (4 - 0) * 0.5 = 2. Colour and end
// inset are reset although both inputs agree on them.
test('blending two indicators keeps only the blended insets', () => {
  const a = { color: '#FF5F5D5D', insets: { bottom: 6 }, endInset: 24 };
  const b = { color: '#FF5F5D5D', insets: { bottom: 2, top: 4 }, endInset: 24 };
  expect(lerpTabIndicator(a, b, 0.5)).toEqual({
    color: '#000000',
    insets: { bottom: 4, top: 2 },
    endInset: -1,
  });
});

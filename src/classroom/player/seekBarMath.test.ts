/*
 * Pins the arithmetic of the seek bar: from finger position to value, from value to fraction, and
 * from fractions to drawing sizes. Bars without a usable width or maximum must give 0.
 */
import { seekBarGeometry, seekFraction, seekValueAt } from './seekBarMath';

// The margins of 2 on both sides leave a track of 196, so x 51 gives (51 - 2) / 196 = 0.25 of the
// maximum, 25000. Positions outside the track clamp to its ends.
describe('seekValueAt on a bar 200 wide, max 100000', () => {
  test.each([
    [100, 50000],
    [2, 0],
    [-40, 0],
    [198, 100000],
    [400, 100000],
    [51, 25000],
  ])('x %d gives %d', (x, value) => {
    expect(seekValueAt(x, 200, 100000)).toBeCloseTo(value, 6);
  });
});

test.each([
  ['no width yet', 0, 100000],
  ['a width inside the margins', 4, 100000],
  ['a negative width', -10, 100000],
  ['no maximum', 200, 0],
  ['a NaN maximum', 200, Number.NaN],
])('%s gives 0, not NaN', (_name, width, max) => {
  expect(seekValueAt(100, width, max)).toBe(0);
});

test('fraction of a bar without maximum is 0, and stays within 0 to 1', () => {
  expect(seekFraction(500, 0)).toBe(0);
  expect(seekFraction(Number.NaN, 100)).toBe(0);
  expect(seekFraction(150, 100)).toBe(1);
  expect(seekFraction(25, 100)).toBe(0.25);
});

test('buffered behind the played part draws no buffered segment', () => {
  expect(seekBarGeometry(200, 20, 0.5, 0.3, false).buffered).toBeUndefined();
  expect(seekBarGeometry(200, 20, 0.5, 0.5, false).buffered).toBeUndefined();
  expect(seekBarGeometry(200, 20, 0.5, 0.75, false).buffered).toBe(150);
});

// At height 30 half the height is 15, so the full sizes fit; at height 10 the cap of 5 applies to
// both cursors.
test('the cursor grows while dragging, within half the height', () => {
  expect(seekBarGeometry(200, 30, 0, 0, false)).toMatchObject({ outerCursor: 8, innerCursor: 6 });
  expect(seekBarGeometry(200, 30, 0, 0, true)).toMatchObject({ outerCursor: 12, innerCursor: 12 });
  expect(seekBarGeometry(200, 10, 0, 0, true)).toMatchObject({ outerCursor: 5, innerCursor: 5 });
});

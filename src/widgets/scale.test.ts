/*
 * Pins scaleFor down in both orientations: a table of windows with the factor each must give, then
 * a check that the scaled sideways design never outgrows its window.
 */
import { scaleFor } from './scale';

// The 360 x 690 design in the screen's orientation: 690 x 360 when it is held sideways.
test.each([
  ['the design itself, upright', 360, 690, 1],
  ['the design itself, sideways', 690, 360, 1],
  ['a 360 x 740 phone, upright: its width', 360, 740, 1],
  ['the same phone sideways: its height', 740, 360, 1],
  ['a wide phone, upright: its width', 412, 915, 412 / 360],
  ['the same phone sideways: its height', 915, 412, 412 / 360],
  ['a short window, upright: its height', 360, 621, 0.9],
  ['a tablet sideways: its width', 1280, 800, 1280 / 690],
  ['a square window counts as upright', 500, 500, 500 / 690],
])('%s', (_, width, height, scale) => {
  // Ten decimals absorb floating-point rounding in the quotients; 360 x 621 gives min(360 / 360,
  // 621 / 690) = 0.9.
  expect(scaleFor(width, height)).toBeCloseTo(scale, 10);
});

test('sideways lengths stay within the screen: the design height fills it exactly', () => {
  for (const [width, height] of [
    [740, 360],
    [915, 412],
    [2000, 360],
  ] as const) {
    // The 1e-9 slack is for rounding: 360 * (412 / 360) may land a hair above 412.
    expect(360 * scaleFor(width, height)).toBeLessThanOrEqual(height + 1e-9);
    expect(690 * scaleFor(width, height)).toBeLessThanOrEqual(width + 1e-9);
  }
});

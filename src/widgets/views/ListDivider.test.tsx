/*
 * Checks that thin lines stay visible and even in thickness once layout snaps their edges to
 * device pixels. One part simulates that rounding for several screen sizes; the other reads the
 * heights the two components really set.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { scaleFor } from '@/widgets/scale';

import { DashedLine, DashedLineBody } from './DashedLine';
import { ListDivider } from './ListDivider';
import { wholePixels } from './wholePixels';

/** Device pixels a line covers once the layout has put both its edges on the pixel grid. */
function drawnPixels(top: number, thickness: number, pixelRatio: number): number {
  // Rounding both edges can make a thin line vanish: top 10.3 and thickness 0.25 at ratio 2 give
  // round(21.1) - round(20.6) = 21 - 21 = 0.
  return Math.round((top + thickness) * pixelRatio) - Math.round(top * pixelRatio);
}

describe('the list divider on phone-sized screens', () => {
  test.each([
    // width, height, pixel ratio
    [360, 640, 2],
    [360, 690, 3],
    [375, 667, 2],
    [393, 852, 2.75],
    [412, 915, 2.625],
  ])('%d x %d at %fx: every divider between rows of a scaled height shows', (w, h, ratio) => {
    const s = (n: number) => n * scaleFor(w, h);
    const thickness = wholePixels(s(0.5), ratio);
    const row = s(72.3);
    // Divider i lies below i + 1 rows and i earlier dividers, so the tops fall at many different
    // fractions of a pixel.
    const drawn = Array.from({ length: 40 }, (_, i) =>
      drawnPixels(i * (row + thickness) + row, thickness, ratio),
    );
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(1);
    // And every one is drawn alike.
    expect(new Set(drawn).size).toBe(1);
  });
});

test('the divider and the dashed line are whole device pixels thick on this screen', () => {
  render(
    <View>
      <ListDivider />
      <DashedLine />
    </View>,
  );
  const thickness = (type: typeof ListDivider | typeof DashedLineBody) => {
    // Host elements have a string type; the first one found is the component's outermost view,
    // which carries the height.
    const view = screen.UNSAFE_getByType(type).findAll((n) => typeof n.type === 'string')[0];
    return Number(StyleSheet.flatten(view.props.style).height) * PixelRatio.get();
  };
  for (const pixels of [thickness(ListDivider), thickness(DashedLineBody)]) {
    expect(pixels).toBeGreaterThanOrEqual(1);
    // Dividing by the pixel ratio and multiplying back can leave a tiny floating-point error,
    // hence the tolerance.
    expect(pixels).toBeCloseTo(Math.round(pixels), 9);
  }
});

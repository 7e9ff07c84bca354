import { useWindowDimensions } from 'react-native';

// Lengths and text sizes are design pixels of a 360 x 690 design taken in the screen's
// orientation (690 x 360 on a screen held sideways), scaled by the smaller of the two ratios:
// one rule for text and boxes, so a label keeps to the box drawn for it, and a sideways screen
// shows the portrait design neither squashed to half its size nor stretched past its height.
const designShort = 360;
const designLong = 690;

export function scaleFor(width: number, height: number): number {
  const sideways = width > height;
  const designWidth = sideways ? designLong : designShort;
  const designHeight = sideways ? designShort : designLong;
  return Math.min(width / designWidth, height / designHeight);
}

/** Returns `s(n)`: n design pixels in the current window's pixels. */
export function useScale(): (n: number) => number {
  const { width, height } = useWindowDimensions();
  const ratio = scaleFor(width, height);
  return (n: number) => n * ratio;
}

/**
 * Returns `sp(n)`: the size of a text that the design scales with the screen. It follows the
 * same rule as the boxes around it.
 */
export const useFontScale = useScale;

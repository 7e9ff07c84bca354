import { useWindowDimensions } from 'react-native';

// Lengths are design pixels of a 360 x 690 design, scaled by the smaller of the two ratios.
const designWidth = 360;
const designHeight = 690;

export function scaleFor(width: number, height: number): number {
  return Math.min(width / designWidth, height / designHeight);
}

/** Returns `s(n)`: n design pixels in the current window's pixels. */
export function useScale(): (n: number) => number {
  const { width, height } = useWindowDimensions();
  const ratio = scaleFor(width, height);
  return (n: number) => n * ratio;
}

/** Text scale of font-scaled sizes: the screen width ratio alone. */
export function fontScaleFor(width: number): number {
  return width / designWidth;
}

/** Returns `sp(n)`: a font-scaled size of n design pixels in the current window's pixels. */
export function useFontScale(): (n: number) => number {
  const { width } = useWindowDimensions();
  const ratio = fontScaleFor(width);
  return (n: number) => n * ratio;
}

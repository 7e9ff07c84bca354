import { PixelRatio, Platform } from 'react-native';

/**
 * A length rounded to whole device pixels, and never less than one. A thin line of a scaled
 * fraction of a pixel (half a design pixel on a 360-wide phone is under one device pixel) is
 * drawn or dropped depending on where its row ends on the pixel grid, so every other list divider
 * would vanish; a whole number of pixels survives the layout's rounding at any offset.
 */
export function wholePixels(length: number, pixelRatio: number = gridRatio()): number {
  return Math.max(1, Math.round(length * pixelRatio)) / pixelRatio;
}

// A browser lays out and snaps scrolled content to CSS pixels whatever the screen's density, so
// there the grid to keep to is one CSS pixel.
function gridRatio(): number {
  return Platform.OS === 'web' ? 1 : PixelRatio.get();
}

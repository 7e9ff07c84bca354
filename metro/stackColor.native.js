// The `color` library as the stack navigator uses it on the device: whether a card's background
// is transparent (its alpha) and a shadow colour with an alpha, written as CSS, that only the
// browser's branch of the stack's shadow style reads. React Native's own colour parser (already
// in the app) reads the same colour strings that a style may hold; the library, with its
// conversions between colour models, would add to the bundle for these two calls.
const normalizeColor = require('@react-native/normalize-colors');

function color(channels) {
  return {
    alpha(value) {
      if (value === undefined) return channels.a;
      return color({ ...channels, a: Math.min(1, Math.max(0, value)) });
    },
    toString() {
      const { r, g, b, a } = channels;
      return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
    },
  };
}

function Color(value) {
  const packed = normalizeColor(value);
  if (packed === null) throw new Error(`Unable to parse color from string: ${value}`);
  return color({
    r: (packed >>> 24) & 255,
    g: (packed >>> 16) & 255,
    b: (packed >>> 8) & 255,
    a: (packed & 255) / 255,
  });
}

module.exports = Color;

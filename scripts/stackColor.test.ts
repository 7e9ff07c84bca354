// The device build answers the stack navigator's `color` library with React Native's colour
// parser (metro/stackColor.native.js). What the stack reads of it must be what the library says:
// whether a card's background is transparent, and the shadow colour with its alpha.
/** What the stack calls of the library. */
interface StackColor {
  alpha(): number;
  alpha(value: number): { toString(): string };
}
type ColorOf = (value: string) => StackColor;

/* eslint-disable @typescript-eslint/no-require-imports -- plain modules, without types */
const Color = require('color') as ColorOf;
const DeviceColor = require('../metro/stackColor.native.js') as ColorOf;
/* eslint-enable @typescript-eslint/no-require-imports */

describe("the device build's colour of the stack", () => {
  test.each([
    '#fff',
    '#000',
    'white',
    'transparent',
    'rgba(0, 0, 0, 0)',
    '#FFFFFF00',
    'rgba(10, 20, 30, 0.5)',
    '#12345680',
    'hsla(120, 50%, 50%, 0)',
  ])('%s: the same alpha, within a byte of it, and transparent alike', (value) => {
    const alpha = DeviceColor(value).alpha();
    expect(Math.abs(alpha - Color(value).alpha())).toBeLessThanOrEqual(1 / 510);
    expect(alpha === 0).toBe(Color(value).alpha() === 0);
  });

  test.each(['#000', '#fff', 'black', 'rgb(10, 20, 30)'])(
    '%s with an alpha is written as the library writes it',
    (value) => {
      for (const opacity of [0, 0.3, 1]) {
        expect(DeviceColor(value).alpha(opacity).toString()).toBe(
          Color(value).alpha(opacity).toString(),
        );
      }
    },
  );

  test('a string that is no colour is refused, as by the library', () => {
    expect(() => Color('not-a-colour')).toThrow();
    expect(() => DeviceColor('not-a-colour')).toThrow();
  });
});

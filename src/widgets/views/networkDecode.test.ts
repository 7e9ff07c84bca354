/*
 * Checks the decode factor against both of its limits by working out the bytes that a picture
 * reduced by it would take, rather than by expecting exact factors.
 */
import { maxDecodedBytes, networkDecodeScale } from './networkDecode';

/**
 * The factor shrinks both sides, so bytes fall with its square: 360 x 200 at 1x is 288000 bytes,
 * and a factor of 0.5 leaves 72000.
 */
const decodedBytes = (w: number, h: number, pr: number, k: number) => 4 * w * pr * k * (h * pr * k);

describe('networkDecodeScale', () => {
  test.each([
    // box points, pixel ratio, compression ratio
    [100, 100, 3, 1],
    [360, 200, 3, 1],
    [360, 690, 3.5, 1],
    [360, 200, 1, 0.25],
    [60, 60, 2, 0.5],
  ])('%d x %d at %dx, ratio %f stays within both bounds', (w, h, pr, ratio) => {
    const k = networkDecodeScale(w, h, pr, ratio);
    const full = decodedBytes(w, h, pr, 1);
    expect(decodedBytes(w, h, pr, k)).toBeLessThanOrEqual(maxDecodedBytes + 1e-6);
    expect(decodedBytes(w, h, pr, k)).toBeLessThanOrEqual(full * ratio + 1e-6);
    expect(k).toBeGreaterThan(0);
  });

  test('a picture that fits both bounds is not reduced', () => {
    expect(networkDecodeScale(100, 100, 3, 1)).toBe(1);
  });

  test('an unmeasured box is not reduced', () => {
    expect(networkDecodeScale(0, 0, 3, 1)).toBe(1);
  });
});

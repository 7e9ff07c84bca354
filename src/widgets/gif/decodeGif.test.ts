/*
 * These tests run decodeGif against bytes from the repository's own encoder, a bundled icon and
 * damaged input. Noise images go through encodeGif and back, and each decoded frame is compared
 * with pixels worked out separately by expectedRgba. The icon test checks a real file, and the
 * last cases check that bad data ends in a GifDecodeError.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeGif } from '../../../scripts/gif';
import { decodeGif, GifDecodeError } from './decodeGif';

/** Deterministic noise: enough distinct runs to fill the 4096-entry LZW table several times. */
function noise(length: number, colours: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    // The product can pass 2^53 and lose low bits, but it rounds the same way on every run, so a
    // seed always gives the same pixels.
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = (x >>> 16) % colours;
  }
  return out;
}

function expectedRgba(indices: Uint8Array, palette: number[], transparent: number | null) {
  const out = new Uint8Array(indices.length * 4);
  indices.forEach((index, p) => {
    // Skipped pixels stay 0, 0, 0, 0, so nothing of an earlier frame may show through them.
    if (index === transparent) return;
    const c = palette[index];
    out.set([c >> 16, (c >> 8) & 0xff, c & 0xff, 255], p * 4);
  });
  return out;
}

const width = 120;
const height = 90;
/**
 * All 200 colours differ (entry 2 is 0x02060a), so a wrong index cannot pass unnoticed.
 */
const palette = Array.from({ length: 200 }, (_, i) => (i * 0x010305) & 0xffffff);

describe('decodeGif', () => {
  test.each([
    ['with a transparent index', 0],
    ['fully opaque', null],
  ])('gives back every pixel of what was encoded, %s', (_name, transparentIndex) => {
    const frames = [noise(width * height, 200, 1), noise(width * height, 200, 2)];
    const bytes = encodeGif({
      width,
      height,
      palette,
      frames: frames.map((indices, f) => ({ indices, delay: 3 + f })),
      transparentIndex,
      loopCount: 0,
    });
    const gif = decodeGif(bytes);
    expect([gif.width, gif.height]).toEqual([width, height]);
    // GIF delays count hundredths of a second: 3 and 4 become 30 and 40 ms.
    expect(gif.frames.map((f) => f.delayMs)).toEqual([30, 40]);
    gif.frames.forEach((frame, f) => {
      expect(
        Buffer.from(frame.rgba).equals(
          Buffer.from(expectedRgba(frames[f], palette, transparentIndex)),
        ),
      ).toBe(true);
    });
  });

  test('reads the 24 frames of the live-tab icon', () => {
    const bytes = readFileSync(join(__dirname, '../../../assets/images/ic_tab_live_selected.gif'));
    const gif = decodeGif(new Uint8Array(bytes));
    expect(gif.frames).toHaveLength(24);
    // The picture is drawn (not blank) and see-through around it.
    const last = gif.frames[23].rgba;
    const alphas = new Set(Array.from({ length: last.length / 4 }, (_, p) => last[p * 4 + 3]));
    expect(alphas).toEqual(new Set([0, 255]));
  });

  test.each([
    ['not a GIF', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['cut off inside the first frame', null],
  ])('refuses data that is %s', (_name, given) => {
    const whole = encodeGif({
      width: 4,
      height: 4,
      palette: [0, 0xffffff],
      frames: [{ indices: new Uint8Array(16).fill(1), delay: 3 }],
      transparentIndex: null,
      loopCount: 0,
    });
    // Losing the trailer alone would be accepted, since decodeGif lets a file end after a whole
    // frame. Six bytes reach back into the only frame.
    const bytes = given ?? whole.subarray(0, whole.length - 6);
    expect(() => decodeGif(bytes)).toThrow(GifDecodeError);
  });
});

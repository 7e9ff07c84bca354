/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { ASSET_PATHS } from './gen-assets';

const root = join(__dirname, '..');

interface GifInfo {
  width: number;
  height: number;
  loops: boolean;
  /** Pixel count each frame's LZW data decodes to. */
  framePixels: number[];
}

/** Decodes one frame's LZW stream and returns how many pixel indices it yields. */
function lzwPixelCount(data: Uint8Array, minCodeSize: number): number {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let dict: number[][] = [];
  const reset = () => {
    dict = Array.from({ length: end + 1 }, (_, i) => [i]);
    size = minCodeSize + 1;
  };
  reset();
  let prev: number[] | null = null;
  let pixels = 0;
  let bit = 0;
  while (bit + size <= data.length * 8) {
    let code = 0;
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      prev = null;
      continue;
    }
    if (code === end) return pixels;
    let entry: number[];
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad LZW code ${code}`);
    pixels += entry.length;
    if (prev && dict.length < 4096) dict.push([...prev, entry[0]]);
    if (dict.length === 1 << size && size < 12) size++;
    prev = entry;
  }
  throw new Error('LZW data ends without an end code');
}

function readGif(bytes: Uint8Array): GifInfo {
  const ascii = (at: number, n: number) => String.fromCharCode(...bytes.subarray(at, at + n));
  const u16 = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  if (ascii(0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const info: GifInfo = { width: u16(6), height: u16(8), loops: false, framePixels: [] };
  let at = 13;
  if (bytes[10] & 0x80) at += 3 * (2 << (bytes[10] & 7));
  const subBlocks = (): Uint8Array => {
    const parts: number[] = [];
    while (bytes[at] !== 0) {
      parts.push(...bytes.subarray(at + 1, at + 1 + bytes[at]));
      at += bytes[at] + 1;
    }
    at++;
    return Uint8Array.from(parts);
  };
  for (;;) {
    const block = bytes[at++];
    if (block === 0x3b) return info;
    if (block === 0x21) {
      const label = bytes[at++];
      if (label === 0xff && ascii(at + 1, 11) === 'NETSCAPE2.0') info.loops = true;
      subBlocks();
    } else if (block === 0x2c) {
      const packed = bytes[at + 8];
      at += 9;
      if (packed & 0x80) at += 3 * (2 << (packed & 7));
      const minCodeSize = bytes[at++];
      info.framePixels.push(lzwPixelCount(subBlocks(), minCodeSize));
    } else {
      throw new Error(`unexpected block 0x${block.toString(16)} at ${at - 1}`);
    }
  }
}

describe('generated pictures', () => {
  it('exist for every listed path and are well-formed for their type', () => {
    for (const path of ASSET_PATHS) {
      const bytes = readFileSync(join(root, path));
      if (path.endsWith('.png')) {
        const png = PNG.sync.read(bytes);
        expect([path, png.width > 0 && png.height > 0]).toEqual([path, true]);
      } else if (path.endsWith('.jpg')) {
        expect([
          path,
          bytes[0],
          bytes[1],
          bytes[bytes.length - 2],
          bytes[bytes.length - 1],
        ]).toEqual([path, 0xff, 0xd8, 0xff, 0xd9]);
      } else {
        expect([path, bytes.subarray(0, 6).toString('latin1')]).toEqual([path, 'GIF89a']);
      }
    }
  });

  it('GIFs hold 24 full frames that decode and loop', () => {
    const gifs = ASSET_PATHS.filter((p) => p.endsWith('.gif'));
    expect(gifs.length).toBeGreaterThan(0);
    for (const path of gifs) {
      const gif = readGif(readFileSync(join(root, path)));
      const full = gif.width * gif.height;
      expect({ path, loops: gif.loops, frames: gif.framePixels }).toEqual({
        path,
        loops: true,
        frames: new Array<number>(24).fill(full),
      });
    }
  });
});

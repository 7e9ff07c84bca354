// A small GIF89a writer: one global palette, full-size frames with per-frame delays, an optional
// transparent index, the NETSCAPE2.0 loop block and variable-width LZW compression.

export interface GifFrame {
  /** One palette index per pixel, row by row, width * height entries. */
  indices: Uint8Array;
  /** Hundredths of a second. */
  delay: number;
}

export interface GifImageSpec {
  width: number;
  height: number;
  /** Up to 256 colours as 0xRRGGBB. */
  palette: readonly number[];
  frames: readonly GifFrame[];
  /** Palette index drawn see-through, or null when every pixel is opaque. */
  transparentIndex: number | null;
  /** Times to repeat after the first play; 0 repeats for ever. */
  loopCount: number;
}

class ByteSink {
  private chunks: number[] = [];

  byte(b: number) {
    this.chunks.push(b & 0xff);
  }

  u16(v: number) {
    this.byte(v);
    this.byte(v >> 8);
  }

  ascii(s: string) {
    for (let i = 0; i < s.length; i++) this.byte(s.charCodeAt(i));
  }

  bytes(data: ArrayLike<number>) {
    for (let i = 0; i < data.length; i++) this.byte(data[i]);
  }

  result(): Uint8Array {
    return Uint8Array.from(this.chunks);
  }
}

/** Bits of the smallest colour table (2^n entries, n >= 1) that holds `colors`. */
function tableBits(colors: number): number {
  let bits = 1;
  while (1 << bits < colors) bits++;
  return bits;
}

export function encodeGif(spec: GifImageSpec): Uint8Array {
  const { width, height, palette, frames } = spec;
  if (palette.length === 0 || palette.length > 256) throw new Error('palette needs 1..256 colours');
  const bits = tableBits(palette.length);
  const out = new ByteSink();

  out.ascii('GIF89a');
  out.u16(width);
  out.u16(height);
  // Global table present, 8-bit colour resolution, table size 2^bits.
  out.byte(0x80 | (7 << 4) | (bits - 1));
  out.byte(0); // background index
  out.byte(0); // no pixel aspect ratio
  for (let i = 0; i < 1 << bits; i++) {
    const c = palette[i] ?? 0;
    out.byte(c >> 16);
    out.byte(c >> 8);
    out.byte(c);
  }

  out.byte(0x21);
  out.byte(0xff);
  out.byte(11);
  out.ascii('NETSCAPE2.0');
  out.byte(3);
  out.byte(1);
  out.u16(spec.loopCount);
  out.byte(0);

  const minCodeSize = Math.max(2, bits);
  for (const frame of frames) {
    if (frame.indices.length !== width * height) throw new Error('frame size mismatch');
    const transparent = spec.transparentIndex !== null;
    // Graphic control: frames with see-through pixels clear to the background before the next,
    // otherwise the previous frame would shine through them.
    out.byte(0x21);
    out.byte(0xf9);
    out.byte(4);
    out.byte(((transparent ? 2 : 1) << 2) | (transparent ? 1 : 0));
    out.u16(frame.delay);
    out.byte(transparent ? (spec.transparentIndex ?? 0) : 0);
    out.byte(0);

    out.byte(0x2c);
    out.u16(0);
    out.u16(0);
    out.u16(width);
    out.u16(height);
    out.byte(0); // no local table, not interlaced

    out.byte(minCodeSize);
    const data = lzwEncode(frame.indices, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, Math.min(i + 255, data.length));
      out.byte(block.length);
      out.bytes(block);
    }
    out.byte(0);
  }

  out.byte(0x3b);
  return out.result();
}

/** GIF flavour of LZW: codes written least significant bit first, widths growing up to 12 bits. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes: number[] = [];
  let acc = 0;
  let accBits = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map<number, number>();

  const emit = (code: number) => {
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      accBits -= 8;
    }
  };

  emit(clearCode);
  if (indices.length === 0) {
    emit(endCode);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i];
      const key = prefix * 256 + k;
      const known = table.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      if (nextCode === 4096) {
        // Table full: start over rather than keep coding with a frozen table.
        emit(clearCode);
        table = new Map();
        codeSize = minCodeSize + 1;
        nextCode = endCode + 1;
      } else {
        // The decoder adds this entry only when it reads the next code, so the width grows
        // here, just before the entry that no longer fits the current width.
        if (nextCode >= 1 << codeSize) codeSize++;
        table.set(key, nextCode++);
      }
      prefix = k;
    }
    emit(prefix);
    emit(endCode);
  }
  if (accBits > 0) bytes.push(acc & 0xff);
  return Uint8Array.from(bytes);
}

/**
 * Turns straight-RGBA frames into one shared palette. Pixels under half opacity become the
 * transparent index 0. When the frames hold more than 255 colours, channels lose low bits
 * until they fit, which only ever happens along anti-aliased edges.
 */
export function paletteFrames(rgbaFrames: readonly Uint8Array[]): {
  palette: number[];
  frames: Uint8Array[];
} {
  for (let drop = 0; drop <= 8; drop++) {
    const mask = (0xff << drop) & 0xff;
    const half = drop > 0 ? 1 << (drop - 1) : 0;
    const palette: number[] = [0x000000];
    const lookup = new Map<number, number>();
    const frames: Uint8Array[] = [];
    let overflow = false;
    for (const rgba of rgbaFrames) {
      const out = new Uint8Array(rgba.length / 4);
      for (let p = 0; p < out.length && !overflow; p++) {
        const i = p * 4;
        if (rgba[i + 3] < 128) continue;
        const c =
          (((rgba[i] & mask) | half) << 16) |
          (((rgba[i + 1] & mask) | half) << 8) |
          ((rgba[i + 2] & mask) | half);
        let index = lookup.get(c);
        if (index === undefined) {
          if (palette.length === 256) {
            overflow = true;
            break;
          }
          index = palette.length;
          palette.push(c);
          lookup.set(c, index);
        }
        out[p] = index;
      }
      if (overflow) break;
      frames.push(out);
    }
    if (!overflow) return { palette, frames };
  }
  throw new Error('unreachable: 1-bit channels always fit');
}

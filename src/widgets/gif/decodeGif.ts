/** One fully composed frame: the whole logical screen as straight RGBA, row by row. */
export interface DecodedFrame {
  rgba: Uint8Array;
  /** The frame's own delay in milliseconds (the player times frames itself). */
  delayMs: number;
}

export interface DecodedGif {
  width: number;
  height: number;
  frames: DecodedFrame[];
}

export class GifDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GifDecodeError';
  }
}

class Reader {
  at = 0;
  constructor(private readonly bytes: Uint8Array) {}

  byte(): number {
    if (this.at >= this.bytes.length) throw new GifDecodeError('GIF data ends early');
    return this.bytes[this.at++];
  }

  u16(): number {
    return this.byte() | (this.byte() << 8);
  }

  take(n: number): Uint8Array {
    if (this.at + n > this.bytes.length) throw new GifDecodeError('GIF data ends early');
    const out = this.bytes.subarray(this.at, this.at + n);
    this.at += n;
    return out;
  }

  /** A run of data sub-blocks up to its zero terminator, joined. */
  subBlocks(): Uint8Array {
    const parts: Uint8Array[] = [];
    let total = 0;
    for (let size = this.byte(); size !== 0; size = this.byte()) {
      const part = this.take(size);
      parts.push(part);
      total += size;
    }
    const out = new Uint8Array(total);
    let o = 0;
    for (const p of parts) {
      out.set(p, o);
      o += p.length;
    }
    return out;
  }

  skipSubBlocks(): void {
    for (let size = this.byte(); size !== 0; size = this.byte()) this.take(size);
  }
}

/** Colour table as RGB triples. */
function readTable(r: Reader, packed: number): Uint8Array {
  return r.take(3 * (2 << (packed & 7)));
}

/**
 * Variable-width LZW of GIF: codes least significant bit first, from minCodeSize + 1 bits up
 * to 12. Fills `out` (one palette index a pixel) and leaves pixels the data does not reach at 0.
 */
export function lzwDecode(data: Uint8Array, minCodeSize: number, out: Uint8Array): void {
  if (minCodeSize < 1 || minCodeSize > 11) throw new GifDecodeError('bad LZW code size');
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const prefix = new Uint16Array(4096);
  const suffix = new Uint8Array(4096);
  const first = new Uint8Array(4096);
  const length = new Uint16Array(4096);
  for (let c = 0; c < clear; c++) {
    suffix[c] = c;
    first[c] = c;
    length[c] = 1;
  }
  let size = minCodeSize + 1;
  let next = end + 1;
  let previous = -1;
  let acc = 0;
  let bits = 0;
  let pos = 0;
  let o = 0;

  while (o < out.length) {
    while (bits < size) {
      if (pos >= data.length) return;
      acc |= data[pos++] << bits;
      bits += 8;
    }
    const code = acc & ((1 << size) - 1);
    acc >>>= size;
    bits -= size;

    if (code === clear) {
      size = minCodeSize + 1;
      next = end + 1;
      previous = -1;
      continue;
    }
    if (code === end) return;

    let entry: number;
    if (previous === -1) {
      if (code >= clear) throw new GifDecodeError(`bad first LZW code ${code}`);
      entry = code;
    } else if (code < next) {
      entry = code;
      if (next < 4096) {
        prefix[next] = previous;
        suffix[next] = first[code];
        first[next] = first[previous];
        length[next] = length[previous] + 1;
        next++;
      }
    } else if (code === next && next < 4096) {
      // The code being defined right now: the previous string plus its own first pixel.
      prefix[next] = previous;
      suffix[next] = first[previous];
      first[next] = first[previous];
      length[next] = length[previous] + 1;
      entry = next++;
    } else {
      throw new GifDecodeError(`bad LZW code ${code}`);
    }

    // Strings are stored back to front; write this one in place from its far end.
    const n = length[entry];
    let w = o + n - 1;
    for (let c = entry; ; c = prefix[c]) {
      if (w < out.length) out[w] = suffix[c];
      w--;
      if (length[c] === 1) break;
    }
    o += n;

    // Widen once the table holds every code of the current width.
    if (previous !== -1 && next === 1 << size && size < 12) size++;
    previous = code;
  }
}

/** Rows of an interlaced image in the order they were stored: passes 0, 4, 2 and 1. */
function deinterlace(indices: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(indices.length);
  let row = 0;
  for (const [start, step] of [
    [0, 8],
    [4, 8],
    [2, 4],
    [1, 2],
  ]) {
    for (let y = start; y < height; y += step) {
      out.set(indices.subarray(row * width, (row + 1) * width), y * width);
      row++;
    }
  }
  return out;
}

interface Control {
  disposal: number;
  transparent: number;
  delayMs: number;
}

const noControl: Control = { disposal: 0, transparent: -1, delayMs: 0 };

/** Decodes every frame of a GIF87a/89a file, composed the way a viewer shows them. */
export function decodeGif(bytes: Uint8Array): DecodedGif {
  const r = new Reader(bytes);
  const signature = String.fromCharCode(...r.take(6));
  if (signature !== 'GIF87a' && signature !== 'GIF89a') throw new GifDecodeError('not a GIF');
  const width = r.u16();
  const height = r.u16();
  const screenPacked = r.byte();
  r.byte(); // background colour index: viewers clear to transparent instead
  r.byte(); // pixel aspect ratio
  if (width === 0 || height === 0) throw new GifDecodeError('GIF without a size');
  const globalTable = screenPacked & 0x80 ? readTable(r, screenPacked) : undefined;

  const canvas = new Uint8Array(width * height * 4);
  const frames: DecodedFrame[] = [];
  let control = noControl;

  for (;;) {
    // A file cut off after whole frames still shows those frames.
    if (r.at >= bytes.length && frames.length > 0) break;
    const block = r.byte();
    if (block === 0x3b) break;
    if (block === 0x21) {
      const label = r.byte();
      if (label === 0xf9) {
        const body = r.subBlocks();
        if (body.length < 4) throw new GifDecodeError('short graphic control block');
        control = {
          disposal: (body[0] >> 2) & 7,
          transparent: body[0] & 1 ? body[3] : -1,
          delayMs: (body[1] | (body[2] << 8)) * 10,
        };
      } else {
        r.skipSubBlocks();
      }
      continue;
    }
    if (block !== 0x2c) throw new GifDecodeError(`unexpected block 0x${block.toString(16)}`);

    const left = r.u16();
    const top = r.u16();
    const w = r.u16();
    const h = r.u16();
    const packed = r.byte();
    const table = packed & 0x80 ? readTable(r, packed) : globalTable;
    if (!table) throw new GifDecodeError('frame without a colour table');
    const minCodeSize = r.byte();
    let indices: Uint8Array = new Uint8Array(w * h);
    lzwDecode(r.subBlocks(), minCodeSize, indices);
    if (packed & 0x40) indices = deinterlace(indices, w, h);

    const saved = control.disposal === 3 ? canvas.slice() : undefined;
    const colours = table.length / 3;
    for (let y = 0; y < h; y++) {
      const cy = top + y;
      if (cy >= height) break;
      for (let x = 0; x < w; x++) {
        const cx = left + x;
        if (cx >= width) break;
        const index = indices[y * w + x];
        if (index === control.transparent || index >= colours) continue;
        const p = (cy * width + cx) * 4;
        canvas[p] = table[index * 3];
        canvas[p + 1] = table[index * 3 + 1];
        canvas[p + 2] = table[index * 3 + 2];
        canvas[p + 3] = 255;
      }
    }
    frames.push({ rgba: canvas.slice(), delayMs: control.delayMs });

    if (control.disposal === 2) {
      for (let y = top; y < Math.min(height, top + h); y++) {
        canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + w)) * 4);
      }
    } else if (saved) {
      canvas.set(saved);
    }
    control = noControl;
  }

  if (frames.length === 0) throw new GifDecodeError('GIF without frames');
  return { width, height, frames };
}

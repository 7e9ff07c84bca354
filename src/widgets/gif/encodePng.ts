/**
 * Wraps RGBA pixels in a PNG built in one buffer of exactly precomputed size. The rows are first
 * copied into `raw` with their filter bytes, then the chunks are written in order, all advancing
 * the shared offset `o`. The lengths must therefore match what each writer really emits.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, from: number, to: number): number {
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The largest length that fits the 16-bit size field of a stored block.
 */
const maxStored = 65535;

/**
 * A PNG of straight RGBA pixels. The image data is stored, not deflated: frames are small and
 * live only in memory, and every platform's image decoder reads stored blocks.
 */
export function encodePng(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const rowBytes = width * 4 + 1;
  const raw = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) leads each row.
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * rowBytes + 1);
  }
  // At least one block is written even for empty data, because the stream needs a block marked as
  // final.
  const blocks = Math.max(1, Math.ceil(raw.length / maxStored));
  // Two header bytes, five bytes before each block, the data and a four-byte checksum. A 24 by 24
  // picture has 2328 raw bytes, so this gives 2339.
  const zlibLength = 2 + blocks * 5 + raw.length + 4;
  const total = 8 + (12 + 13) + (12 + zlibLength) + 12;
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  let o = 0;

  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  o = 8;

  const chunk = (type: string, length: number, write: () => void) => {
    view.setUint32(o, length);
    const start = o + 4;
    for (let i = 0; i < 4; i++) out[start + i] = type.charCodeAt(i);
    o = start + 4;
    write();
    // The CRC covers the type and the data but not the length field before them.
    view.setUint32(o, crc32(out, start, o));
    o += 4;
  };

  chunk('IHDR', 13, () => {
    view.setUint32(o, width);
    view.setUint32(o + 4, height);
    out.set([8, 6, 0, 0, 0], o + 8); // 8-bit RGBA; compression, filter and interlace method 0
    o += 13;
  });

  chunk('IDAT', zlibLength, () => {
    out[o++] = 0x78;
    out[o++] = 0x01;
    let a = 1;
    let b = 0;
    for (let i = 0; i < blocks; i++) {
      const from = i * maxStored;
      const len = Math.min(maxStored, raw.length - from);
      out[o++] = i === blocks - 1 ? 1 : 0;
      // Block lengths are little-endian, unlike the big-endian PNG fields around them.
      view.setUint16(o, len, true);
      view.setUint16(o + 2, ~len & 0xffff, true);
      o += 4;
      out.set(raw.subarray(from, from + len), o);
      o += len;
      // The Adler-32 sums run over the raw bytes only, leaving out the block headers.
      for (let j = from; j < from + len; j++) {
        a = (a + raw[j]) % 65521;
        b = (b + a) % 65521;
      }
    }
    view.setUint32(o, ((b << 16) | a) >>> 0);
    o += 4;
  });

  chunk('IEND', 0, () => {});
  return out;
}

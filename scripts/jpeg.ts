// A baseline JPEG writer (JFIF, 8-bit YCbCr, no chroma subsampling) with Huffman tables built
// from the image's own symbol counts, so no standard tables have to be carried around.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Row-major like the luma table, with the last four rows all 99. The larger steps drop more colour
 * detail than brightness detail.
 */
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/** ZIGZAG[k] = the row-major position of the k-th coefficient in zigzag order. */
const ZIGZAG: number[] = (() => {
  // Cells on one diagonal share s = row + col and are gathered from the top down, so even
  // diagonals get reversed. The order starts 0, 1, 8, 16, 9, 2.
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let row = 0; row < 8; row++) {
      const col = s - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Even diagonals run bottom-left to top-right, odd ones the other way.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * COS[x * 8 + u] is the cosine of sample x for frequency u, shared by the row and column passes.
 */
const COS: number[] = (() => {
  const t: number[] = [];
  for (let x = 0; x < 8; x++) {
    for (let u = 0; u < 8; u++) t.push(Math.cos(((2 * x + 1) * u * Math.PI) / 16));
  }
  return t;
})();

/**
 * Quality 50 keeps the table as it is. Quality 90 gives scale 20, so 16 becomes floor(370 / 100) =
 * 3. The lower clamp avoids dividing by zero in transformBlock, and the upper one keeps entries
 * within the single byte the file gives them.
 */
function scaleQuant(table: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.max(1, Math.min(255, Math.floor((q * scale + 50) / 100))));
}

/** Forward DCT of one 8x8 block (level-shifted samples), quantised, in zigzag order. */
function transformBlock(block: Float64Array, quant: number[]): Int32Array {
  // The transform is separable: rows first into tmp, then columns, instead of a full 64-term sum
  // per coefficient. A flat block of value 100 ends as 800 in coef[0] and about zero elsewhere.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  const coef = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      coef[v * 8 + u] = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  const out = new Int32Array(64);
  // Coefficients and quant table are both row-major here, so both take the same zigzag lookup.
  for (let k = 0; k < 64; k++) out[k] = Math.round(coef[ZIGZAG[k]] / quant[ZIGZAG[k]]);
  return out;
}

/**
 * Number of bits in |v|: 0 gives 0, and both 5 and -5 give 3.
 */
function magnitudeBits(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
}

/** One coded item: a Huffman symbol plus raw extra bits. */
interface Token {
  table: number; // 0 luma DC, 1 luma AC, 2 chroma DC, 3 chroma AC
  symbol: number;
  extraBits: number;
  extra: number;
}

/**
 * Appends one block's tokens and returns its DC value, which the caller must pass back as prevDc
 * for the next block of the same component. Only the difference is stored.
 */
function tokenizeBlock(coef: Int32Array, prevDc: number, dcTable: number, out: Token[]): number {
  const diff = coef[0] - prevDc;
  const size = magnitudeBits(diff);
  out.push({ table: dcTable, symbol: size, extraBits: size, extra: extraValue(diff, size) });
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = coef[k];
    if (v === 0) {
      run++;
      continue;
    }
    // The symbol has four bits for the zero run, so each 0xf0 stands for 16 zeros. A run of 20
    // before the value 5 gives 0xf0, then 0x43: 4 zeros and 3 extra bits.
    while (run > 15) {
      out.push({ table: dcTable + 1, symbol: 0xf0, extraBits: 0, extra: 0 });
      run -= 16;
    }
    const s = magnitudeBits(v);
    out.push({ table: dcTable + 1, symbol: (run << 4) | s, extraBits: s, extra: extraValue(v, s) });
    run = 0;
  }
  // End of block: the remaining coefficients are zero. It is left out when coefficient 63 is
  // non-zero, as the block is then already full.
  if (run > 0) out.push({ table: dcTable + 1, symbol: 0x00, extraBits: 0, extra: 0 });
  return coef[0];
}

/**
 * Negative values are stored as the complement of their magnitude's bits: -5 with size 3 becomes
 * 2, or 010, against 101 for 5. A leading 0 bit thus tells the decoder the sign.
 */
function extraValue(v: number, size: number): number {
  return v >= 0 ? v : v + (1 << size) - 1;
}

interface Huffman {
  /**
   * `bits` and `values` go into the file; `code` is the lookup used for writing the scan.
   */
  bits: number[]; // bits[i] = number of codes of length i + 1
  values: number[];
  code: Map<number, { code: number; length: number }>;
}

/** Length-limited (16 bit) optimal code, the way the JPEG standard's Annex K.2 builds it. */
function buildHuffman(freqIn: Map<number, number>): Huffman {
  const freq = new Array<number>(257).fill(0);
  for (const [sym, f] of freqIn) freq[sym] = f;
  freq[256] = 1; // reserved so that no real code is all ones
  const codeSize = new Array<number>(257).fill(0);
  const others = new Array<number>(257).fill(-1);
  for (;;) {
    let c1 = -1;
    let v = Infinity;
    // The <= makes the highest index win a tie, so the reserved symbol 256 with count 1 is picked
    // in the first merge and ends up among the longest codes.
    for (let i = 0; i <= 256; i++) {
      if (freq[i] > 0 && freq[i] <= v) {
        v = freq[i];
        c1 = i;
      }
    }
    let c2 = -1;
    v = Infinity;
    for (let i = 0; i <= 256; i++) {
      if (freq[i] > 0 && freq[i] <= v && i !== c1) {
        v = freq[i];
        c2 = i;
      }
    }
    if (c2 < 0) break;
    freq[c1] += freq[c2];
    freq[c2] = 0;
    codeSize[c1]++;
    // `others` links the symbols of one subtree. Merging puts each of them one level deeper, so
    // both chains are walked, with c2's chain hooked onto the end of c1's in between.
    while (others[c1] >= 0) {
      c1 = others[c1];
      codeSize[c1]++;
    }
    others[c1] = c2;
    codeSize[c2]++;
    while (others[c2] >= 0) {
      c2 = others[c2];
      codeSize[c2]++;
    }
  }
  const counts = new Array<number>(33).fill(0);
  for (let i = 0; i <= 256; i++) if (codeSize[i] > 0) counts[codeSize[i]]++;
  // Shortens codes over 16 bits while keeping the code space exactly used. Two codes of length i
  // go: one moves up to i - 1, and the other pairs with a shorter code of length j, both becoming
  // length j + 1.
  for (let i = 32; i > 16; i--) {
    while (counts[i] > 0) {
      let j = i - 2;
      while (counts[j] === 0) j--;
      counts[i] -= 2;
      counts[i - 1]++;
      counts[j + 1] += 2;
      counts[j]--;
    }
  }
  let longest = 16;
  while (counts[longest] === 0) longest--;
  counts[longest]--; // drop the reserved symbol
  const values: number[] = [];
  // codeSize still holds the unlimited lengths, hence the run up to 32. Only the order matters
  // now, as the adjusted counts decide the final lengths.
  for (let len = 1; len <= 32; len++) {
    for (let s = 0; s < 256; s++) if (codeSize[s] === len) values.push(s);
  }
  const bits = counts.slice(1, 17);
  const code = new Map<number, { code: number; length: number }>();
  // Codes are numbered in sequence and shifted left at each new length, so a decoder can rebuild
  // them from bits and values alone. Two codes of length 2 and one of length 3 give 00, 01 and
  // 100.
  let next = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < bits[len - 1]; n++) code.set(values[k++], { code: next++, length: len });
    next <<= 1;
  }
  return { bits, values, code };
}

class BitWriter {
  private out: number[] = [];
  private acc = 0;
  private n = 0;

  write(value: number, length: number) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }

  private flushByte() {
    this.out.push(this.acc);
    // A bare 0xff in the scan would read as the start of a marker.
    if (this.acc === 0xff) this.out.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }

  finish(): number[] {
    // Fills the last byte with 1 bits; flushByte resets n, which ends the loop.
    while (this.n !== 0) this.write(1, 1);
    return this.out;
  }
}

/** Encodes straight RGBA (alpha ignored: draw on an opaque backdrop first). */
export function encodeJpeg(
  rgba: Uint8Array,
  width: number,
  height: number,
  quality = 90,
): Uint8Array {
  const quants = [scaleQuant(LUMA_QUANT, quality), scaleQuant(CHROMA_QUANT, quality)];
  // Tokens for the whole image are held back because the Huffman tables need the final symbol
  // counts before any bit can be written.
  const tokens: Token[] = [];
  const prevDc = [0, 0, 0];
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge blocks repeat the last row and column instead of padding with black.
          const sx = Math.min(bx + x, width - 1);
          const sy = Math.min(by + y, height - 1);
          const i = (sy * width + sx) * 4;
          const r = rgba[i];
          const g = rgba[i + 1];
          const b = rgba[i + 2];
          // Luma is shifted to centre on zero, as the DCT expects; chroma already does. White
          // gives 127, 0, 0.
          block[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          block[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          block[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        const coef = transformBlock(block[c], quants[c === 0 ? 0 : 1]);
        prevDc[c] = tokenizeBlock(coef, prevDc[c], c === 0 ? 0 : 2, tokens);
      }
    }
  }

  // The map index is Token.table, an order that `tables` and `classId` below rely on.
  const freqs = [0, 1, 2, 3].map(() => new Map<number, number>());
  for (const t of tokens) freqs[t.table].set(t.symbol, (freqs[t.table].get(t.symbol) ?? 0) + 1);
  const tables = freqs.map(buildHuffman);

  const bitsOut = new BitWriter();
  for (const t of tokens) {
    const entry = tables[t.table].code.get(t.symbol);
    if (!entry) throw new Error('symbol without a code');
    bitsOut.write(entry.code, entry.length);
    if (t.extraBits > 0) bitsOut.write(t.extra, t.extraBits);
  }
  const scan = bitsOut.finish();

  const out: number[] = [];
  const u16 = (v: number) => out.push((v >> 8) & 0xff, v & 0xff);
  const marker = (m: number) => out.push(0xff, m);

  marker(0xd8);
  marker(0xe0);
  // Segment lengths count their own two bytes but not the marker: 2 + 14 = 16 here.
  u16(16);
  out.push(0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0);
  u16(1);
  u16(1);
  out.push(0, 0);

  marker(0xdb);
  u16(2 + 65 * 2);
  quants.forEach((q, id) => {
    out.push(id);
    for (let k = 0; k < 64; k++) out.push(q[ZIGZAG[k]]);
  });

  marker(0xc0);
  u16(17);
  out.push(8);
  u16(height);
  u16(width);
  // Each component lists its id, 0x11 for full resolution in both directions, and its quant table:
  // 0 for luma, 1 for both chroma.
  out.push(3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1);

  marker(0xc4);
  // Per table: one id byte, 16 length counts, then the symbols.
  u16(2 + tables.reduce((n, t) => n + 17 + t.values.length, 0));
  // The high digit is 0 for DC and 1 for AC; the low digit is the table number.
  const classId = [0x00, 0x10, 0x01, 0x11];
  tables.forEach((t, i) => {
    out.push(classId[i], ...t.bits, ...t.values);
  });

  marker(0xda);
  u16(12);
  out.push(3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0);
  // Pushed byte by byte because spreading a long scan into one call could exceed the engine's
  // argument limit.
  for (const b of scan) out.push(b);
  marker(0xd9);
  return Uint8Array.from(out);
}

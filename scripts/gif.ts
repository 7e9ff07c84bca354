// Animated pictures go out twice: as the GIF file the asset list names, and as one PNG per
// frame, which is what the app plays (it carries no GIF decoder). Both come from the same
// palette-reduced pixels, so a frame file shows exactly what the GIF shows at that frame.
import { applyPalette, GIFEncoder, quantize } from 'gifenc';

export interface EncodedAnimation {
  gif: Uint8Array;
  /** Straight RGBA of each frame as the GIF shows it. */
  frames: Uint8Array[];
}

/**
 * GIF has one-bit transparency: pixels under half opacity become see-through, the rest fully
 * opaque. Cleared pixels are zeroed so that they all fall into one palette entry.
 */
function oneBitAlpha(rgba: Uint8Array): Uint8Array {
  const out = Uint8Array.from(rgba);
  for (let i = 0; i < out.length; i += 4) {
    if (out[i + 3] < 128) out.fill(0, i, i + 4);
    else out[i + 3] = 255;
  }
  return out;
}

/**
 * Encodes full-size RGBA frames with one palette shared by all of them (taken from every
 * frame at once), repeating for ever; delays are in milliseconds.
 */
export function encodeAnimation(
  rgbaFrames: readonly Uint8Array[],
  width: number,
  height: number,
  delaysMs: readonly number[],
): EncodedAnimation {
  const oneBit = rgbaFrames.map(oneBitAlpha);
  const all = new Uint8Array(oneBit.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of oneBit) {
    all.set(f, at);
    at += f.length;
  }
  const palette = quantize(all, 256, { format: 'rgba4444', oneBitAlpha: true });
  const transparentIndex = palette.findIndex((c) => c[3] === 0);

  const encoder = GIFEncoder();
  const frames = oneBit.map((rgba, f) => {
    const index = applyPalette(rgba, palette, 'rgba4444');
    encoder.writeFrame(index, width, height, {
      // The first frame carries the shared table; later ones would repeat it as a local table.
      palette: f === 0 ? palette : undefined,
      delay: delaysMs[f],
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      repeat: 0,
    });
    const shown = new Uint8Array(rgba.length);
    index.forEach((p, i) => {
      const [r, g, b, a] = palette[p];
      if (a !== 0) shown.set([r, g, b, a], i * 4);
    });
    return shown;
  });
  encoder.finish();
  return { gif: encoder.bytes(), frames };
}

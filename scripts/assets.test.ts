/** @jest-environment node */
import { decode as decodeJpeg } from 'jpeg-js';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GifReader } from 'omggif';
import { PNG } from 'pngjs';

import { assetPaths } from '../src/widgets/assets';
import { gifFrameAsset } from '../src/widgets/gif/gifFrameAssets';
import { ASSET_PATHS, framesDir, GIF_FRAME_PATHS } from './gen-assets';

/**
 * Anchored to this file's folder, so the tests don't depend on the working directory.
 */
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path));
const gifs = ASSET_PATHS.filter((p) => p.endsWith('.gif'));

/**
 * Picks the decoder by extension, so bytes of another format under that name make the decoder
 * throw and fail the test. For a GIF this reads only the block structure; the pixels are decoded
 * in composedFrames.
 */
function sizeOf(path: string): { width: number; height: number } {
  if (path.endsWith('.png')) return PNG.sync.read(read(path));
  if (path.endsWith('.jpg')) return decodeJpeg(read(path));
  if (path.endsWith('.gif')) return new GifReader(read(path));
  throw new Error(`unexpected picture type: ${path}`);
}

/** Every frame of a GIF as a viewer composes it, straight RGBA of the whole picture. */
function composedFrames(gif: GifReader): Uint8Array[] {
  // One canvas serves all frames: transparent pixels of a frame are skipped when blitted, so
  // whatever an earlier frame left there shows through.
  const canvas = new Uint8Array(gif.width * gif.height * 4);
  return Array.from({ length: gif.numFrames() }, (_, f) => {
    gif.decodeAndBlitFrameRGBA(f, canvas);
    // The copy is taken before disposal, which applies only once the frame has been shown.
    const shown = canvas.slice();
    const { disposal, x, y, width, height } = gif.frameInfo(f);
    // Disposal 2 clears the frame's own rectangle, not the whole canvas, before the next frame is
    // drawn.
    if (disposal === 2) {
      for (let row = y; row < y + height; row++) {
        canvas.fill(0, (row * gif.width + x) * 4, (row * gif.width + x + width) * 4);
      }
    }
    return shown;
  });
}

describe('generated pictures', () => {
  it('exist for every listed path and decode for their type', () => {
    for (const path of ASSET_PATHS) {
      const { width, height } = sizeOf(path);
      // The path sits in both arrays so that a failure names the picture.
      expect([path, width > 0 && height > 0]).toEqual([path, true]);
    }
  });

  it('the asset table lists exactly the drawn pictures', () => {
    // ASSET_PATHS is already sorted. The table is copied first because sort works in place, and
    // comparing whole lists also catches duplicates.
    expect([...assetPaths].sort()).toEqual([...ASSET_PATHS]);
  });

  it('GIFs hold 24 full-size frames at 30 frames per second', () => {
    // Without this, an empty list would let the loops over `gifs` pass with nothing checked.
    expect(gifs.length).toBeGreaterThan(0);
    for (const path of gifs) {
      const gif = new GifReader(read(path));
      const frames = Array.from({ length: gif.numFrames() }, (_, f) => gif.frameInfo(f));
      expect({
        path,
        frames: frames.map((f) => [f.x, f.y, f.width, f.height]),
        // Hundredths of a second: 3, 3, 4 repeating averages exactly 1/30 s.
        delays: frames.map((f) => f.delay),
      }).toEqual({
        path,
        frames: new Array(24).fill([0, 0, gif.width, gif.height]),
        delays: Array.from({ length: 24 }, (_, f) => (f % 3 === 2 ? 4 : 3)),
      });
    }
  });
});

describe('frames split from the GIFs', () => {
  it('show exactly what each GIF shows at that frame', () => {
    for (const path of gifs) {
      const gif = new GifReader(read(path));
      const composed = composedFrames(gif);
      const files = GIF_FRAME_PATHS[path];
      // Checked first, so that a missing or surplus frame file is reported as a count and not as a
      // pixel mismatch.
      expect([path, files.length]).toEqual([path, composed.length]);
      files.forEach((file, f) => {
        const png = PNG.sync.read(read(file));
        expect([file, png.width, png.height]).toEqual([file, gif.width, gif.height]);
        // Compares raw bytes, so even a one-step colour difference fails.
        expect([file, Buffer.from(composed[f]).equals(png.data)]).toEqual([file, true]);
      });
      // The resting frame is drawn, and see-through around the drawing.
      const last = PNG.sync.read(read(files[files.length - 1])).data;
      // Collects the fourth byte of each pixel. The set must hold both 0 and 255 and nothing
      // between; the default sort compares as text, which still puts 0 before 255.
      const alphas = new Set(Array.from({ length: last.length / 4 }, (_, p) => last[p * 4 + 3]));
      expect([path, [...alphas].sort()]).toEqual([path, [0, 255]]);
    }
  });

  it('are the only files in their folders, and the frame table bundles each of them', () => {
    const folders = readdirSync(join(root, 'assets/images')).filter((n) => n.endsWith('.frames'));
    expect(folders.map((n) => `assets/images/${n}`).sort()).toEqual(gifs.map(framesDir).sort());
    for (const path of gifs) {
      // Names are zero-padded to two digits, so text order is frame order: 00 to 23 for 24 frames.
      const names = readdirSync(join(root, framesDir(path))).sort();
      expect(names.map((n) => `${framesDir(path)}/${n}`)).toEqual(GIF_FRAME_PATHS[path]);
      // Under Jest a bundled image is the file's address, relative to a folder that depends on
      // where the packages are installed; from "assets/" on it is the project's path.
      const bundled = (gifFrameAsset(path)?.frames ?? []) as unknown as { testUri: string }[];
      // A GIF absent from the frame table yields an empty list here, which fails against its
      // expected names.
      expect(bundled.map((m) => m.testUri.slice(m.testUri.indexOf('assets/')))).toEqual(
        GIF_FRAME_PATHS[path],
      );
    }
  });
});

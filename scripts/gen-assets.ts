// Draws the app's placeholder pictures into assets/images/, and each animated one's frames into
// a folder beside it. Run: npx tsx scripts/gen-assets.ts, then scripts/gen-asset-map.ts.
// Output is deterministic: drawing uses no randomness or clock, so reruns give the same bytes.
import { encode as encodeJpeg } from 'jpeg-js';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { PNG } from 'pngjs';

import { animatedPictures } from './art/animations';
import { emojiPictures } from './art/emoji';
import { stillIcons } from './art/icons';
import type { AnimatedPicture, Picture, StillPicture } from './art/picture';
import { scenePictures } from './art/scenes';
import { encodeAnimation } from './gif';
import { Canvas } from './raster';

const PICTURES: Record<string, Picture> = {
  ...stillIcons,
  ...scenePictures,
  ...animatedPictures,
  ...emojiPictures,
};

const IMAGES = 'assets/images/';

/** Every picture the asset list names, relative to the project root, in a stable order. */
export const ASSET_PATHS: readonly string[] = Object.keys(PICTURES)
  .sort()
  .map((name) => IMAGES + name);

/** The folder beside an animated picture that holds its frames: x.gif -> x.frames. */
export function framesDir(gifPath: string): string {
  return gifPath.replace(/\.gif$/, '.frames');
}

/** The frame files of each animated picture, by the picture's path, first frame first. */
export const GIF_FRAME_PATHS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  ASSET_PATHS.flatMap((path) => {
    const p = PICTURES[path.slice(IMAGES.length)];
    if (p.kind !== 'gif') return [];
    const names = Array.from({ length: p.frames }, (_, f) => String(f).padStart(2, '0'));
    return [[path, names.map((n) => `${framesDir(path)}/${n}.png`)]];
  }),
);

/** Milliseconds per frame: 30, 30, 40 repeating is exactly 30 frames per second. */
function frameDelayMs(frame: number): number {
  return frame % 3 === 2 ? 40 : 30;
}

function canvasFor(p: Picture): Canvas {
  return new Canvas(p.width, p.height, p.width / p.design);
}

function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data = Buffer.from(rgba);
  return PNG.sync.write(png, { colorType: 6 });
}

function renderStill(p: StillPicture): Uint8Array {
  const c = canvasFor(p);
  p.draw(c);
  const rgba = c.toRgba();
  if (p.kind === 'png') return encodePng(rgba, p.width, p.height);
  return encodeJpeg({ data: rgba, width: p.width, height: p.height }, 90).data;
}

/** The GIF's bytes, then each frame as a PNG. */
function renderAnimation(p: AnimatedPicture): [Uint8Array, ...Uint8Array[]] {
  const rgbaFrames = Array.from({ length: p.frames }, (_, f) => {
    const c = canvasFor(p);
    p.draw(c, p.frames === 1 ? 1 : f / (p.frames - 1));
    return c.toRgba();
  });
  const delays = rgbaFrames.map((_, f) => frameDelayMs(f));
  const { gif, frames } = encodeAnimation(rgbaFrames, p.width, p.height, delays);
  return [gif, ...frames.map((rgba) => encodePng(rgba, p.width, p.height))];
}

function write(root: string, path: string, bytes: Uint8Array) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`wrote ${path}`);
}

function main() {
  const root = resolve(__dirname, '..');
  for (const path of ASSET_PATHS) {
    const p = PICTURES[path.slice(IMAGES.length)];
    if (p.kind !== 'gif') {
      write(root, path, renderStill(p));
      continue;
    }
    const [gif, ...frames] = renderAnimation(p);
    write(root, path, gif);
    // A redrawn animation may have fewer frames: none of the old ones may linger.
    rmSync(join(root, framesDir(path)), { recursive: true, force: true });
    GIF_FRAME_PATHS[path].forEach((framePath, f) => write(root, framePath, frames[f]));
  }
}

if (require.main === module) main();

// Draws the app's placeholder pictures into assets/images/. Run: npx tsx scripts/gen-assets.ts
// Output is deterministic: drawing uses no randomness or clock, so reruns give the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { PNG } from 'pngjs';

import { animatedPictures } from './art/animations';
import { emojiPictures } from './art/emoji';
import { stillIcons } from './art/icons';
import type { AnimatedPicture, Picture, StillPicture } from './art/picture';
import { scenePictures } from './art/scenes';
import { encodeGif, paletteFrames } from './gif';
import { encodeJpeg } from './jpeg';
import { Canvas } from './raster';

const PICTURES: Record<string, Picture> = {
  ...stillIcons,
  ...scenePictures,
  ...animatedPictures,
  ...emojiPictures,
};

/** Every generated file, relative to the project root, in a stable order. */
export const ASSET_PATHS: readonly string[] = Object.keys(PICTURES)
  .sort()
  .map((name) => `assets/images/${name}`);

/** Hundredths of a second per frame: 3, 3, 4 repeating is exactly 30 frames per second. */
function frameDelay(frame: number): number {
  return frame % 3 === 2 ? 4 : 3;
}

function canvasFor(p: Picture): Canvas {
  return new Canvas(p.width, p.height, p.width / p.design);
}

function renderStill(p: StillPicture): Uint8Array {
  const c = canvasFor(p);
  p.draw(c);
  const rgba = c.toRgba();
  if (p.kind === 'jpg') return encodeJpeg(rgba, p.width, p.height);
  const png = new PNG({ width: p.width, height: p.height });
  png.data = Buffer.from(rgba);
  return PNG.sync.write(png, { colorType: 6 });
}

function renderAnimation(p: AnimatedPicture): Uint8Array {
  const rgbaFrames = Array.from({ length: p.frames }, (_, f) => {
    const c = canvasFor(p);
    p.draw(c, p.frames === 1 ? 1 : f / (p.frames - 1));
    return c.toRgba();
  });
  const { palette, frames } = paletteFrames(rgbaFrames);
  return encodeGif({
    width: p.width,
    height: p.height,
    palette,
    frames: frames.map((indices, f) => ({ indices, delay: frameDelay(f) })),
    transparentIndex: 0,
    loopCount: 0,
  });
}

function render(name: string): Uint8Array {
  const p = PICTURES[name];
  if (!p) throw new Error(`no picture named ${name}`);
  return p.kind === 'gif' ? renderAnimation(p) : renderStill(p);
}

function main() {
  const root = resolve(__dirname, '..');
  for (const path of ASSET_PATHS) {
    const target = join(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, render(path.slice('assets/images/'.length)));
    console.log(`wrote ${path}`);
  }
}

if (require.main === module) main();

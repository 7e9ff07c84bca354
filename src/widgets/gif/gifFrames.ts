import { gifFrameAsset } from './gifFrameAssets';

/** One frame ready to show: a bundled image of the whole picture. */
export interface GifFrame {
  source: number;
  width: number;
  height: number;
}

/** Frames by asset name, for the whole process; entries are never removed. */
export const gifFrameCache = new Map<string, readonly GifFrame[]>();

/**
 * The frames of a GIF asset. They were split from the GIF when the pictures were drawn, so
 * this only looks up the bundled frame images, once per asset. An asset with no bundled
 * frames gives none.
 */
export function loadGifFrames(asset: string): readonly GifFrame[] {
  const cached = gifFrameCache.get(asset);
  if (cached) return cached;
  const bundled = gifFrameAsset(asset);
  if (!bundled || bundled.frames.length === 0) return [];
  const { width, height } = bundled;
  const frames = bundled.frames.map((source) => ({ source, width, height }));
  gifFrameCache.set(asset, frames);
  return frames;
}

import { decodeBase64, encodeBase64 } from '@/widgets/views/base64';

import { decodeGif } from './decodeGif';
import { encodePng } from './encodePng';
import { gifAssetBytes } from './gifAssetBytes';

/** One frame ready to show: a PNG data address of the whole picture. */
export interface GifFrame {
  uri: string;
  width: number;
  height: number;
  scale: number;
}

/** Decoded frames by asset name, for the whole process; entries are never removed. */
export const gifFrameCache = new Map<string, readonly GifFrame[]>();

// Views that ask while the first decode of an asset is still running wait for that one.
const decoding = new Map<string, Promise<readonly GifFrame[]>>();

function readAsset(asset: string): Uint8Array | undefined {
  const text = Object.prototype.hasOwnProperty.call(gifAssetBytes, asset)
    ? gifAssetBytes[asset]
    : undefined;
  return text === undefined ? undefined : decodeBase64(text);
}

function decodeAsset(asset: string): readonly GifFrame[] {
  const bytes = readAsset(asset);
  if (!bytes) return [];
  const gif = decodeGif(bytes);
  return gif.frames.map((frame) => ({
    uri: `data:image/png;base64,${encodeBase64(encodePng(frame.rgba, gif.width, gif.height))}`,
    width: gif.width,
    height: gif.height,
    scale: 1,
  }));
}

/**
 * The frames of a GIF asset, decoded on its first use only. An asset with no bundled bytes
 * gives no frames; bytes that do not decode reject.
 */
export function decodeFrames(asset: string): Promise<readonly GifFrame[]> {
  const cached = gifFrameCache.get(asset);
  if (cached) return Promise.resolve(cached);
  const running = decoding.get(asset);
  if (running) return running;
  const task = Promise.resolve()
    .then(() => decodeAsset(asset))
    .then((frames) => {
      if (frames.length === 0) return frames;
      const entry = gifFrameCache.get(asset);
      if (entry) return entry;
      gifFrameCache.set(asset, frames);
      return frames;
    })
    .finally(() => decoding.delete(asset));
  decoding.set(asset, task);
  return task;
}

export {
  decodeGif,
  GifDecodeError,
  lzwDecode,
  type DecodedFrame,
  type DecodedGif,
} from './decodeGif';
export { encodePng } from './encodePng';
export { decodeFrames, gifFrameCache, type GifFrame } from './gifFrames';
export { GifImage, type GifImageProps } from './GifImage';
export { GifPlayer } from './GifPlayer';
export { gifDurationMs, gifFrameAt, nextFrameAtMs } from './gifTiming';

export { gifFrameCache, loadGifFrames, type GifFrame } from './gifFrames';
export { GifImage, type GifImageProps } from './GifImage';
export { GifPlayer } from './GifPlayer';
export { gifDurationMs, gifFrameAt, nextFrameAtMs } from './gifTiming';

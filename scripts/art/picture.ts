import type { Canvas } from '../raster';

/** A picture drawn in a square-unit design space `design` units wide. */
interface PictureBase {
  width: number;
  height: number;
  design: number;
}

export interface StillPicture extends PictureBase {
  kind: 'png' | 'jpg';
  draw(c: Canvas): void;
}

export interface AnimatedPicture extends PictureBase {
  kind: 'gif';
  frames: number;
  /** t runs from 0 on the first frame to 1 on the last, which is the resting picture. */
  draw(c: Canvas, t: number): void;
}

export type Picture = StillPicture | AnimatedPicture;

export const WHITE = 0xffffffff;
export const GREY = 0xff9e9e9e;
export const BLUE = 0xff2196f3;

/** A 72-unit square icon at the given pixel size. */
export function icon(draw: (c: Canvas) => void, size = 72): StillPicture {
  return { kind: 'png', width: size, height: size, design: 72, draw };
}

/** The bar's margin on either side of the drawn line, in pixels. */
export const seekBarMargin = 2;

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/**
 * The value under a finger at `localX` on a bar `width` wide that runs from 0 to `max`. A bar
 * not yet laid out (no width inside its margins) or without a maximum yields 0, never NaN.
 */
export function seekValueAt(localX: number, width: number, max: number): number {
  const track = width - 2 * seekBarMargin;
  if (!(track > 0) || !(max > 0) || !Number.isFinite(localX)) return 0;
  return clamp01((localX - seekBarMargin) / track) * max;
}

/** `value` as a share of `max`, 0 to 1; 0 when there is no maximum. */
export function seekFraction(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return clamp01(value / max);
}

export interface SeekBarGeometry {
  /** The line's half thickness and its corner radius. */
  halfThickness: number;
  radius: number;
  /** Where the played part ends, in pixels from the left. */
  played: number;
  /** Where the buffered part ends; undefined when nothing lies ahead of the played part. */
  buffered: number | undefined;
  outerCursor: number;
  innerCursor: number;
}

/** How a bar `width` × `height` is drawn at these fractions. */
export function seekBarGeometry(
  width: number,
  height: number,
  progress: number,
  bufferedFraction: number,
  dragging: boolean,
): SeekBarGeometry {
  const c = height / 2;
  const played = progress * width;
  const buffered = bufferedFraction * width;
  return {
    halfThickness: Math.min(c, 2),
    radius: Math.min(c, 20),
    played,
    buffered: buffered > played && buffered > 0 ? buffered : undefined,
    outerCursor: Math.min(c, dragging ? 12 : 8),
    innerCursor: Math.min(c, dragging ? 12 : 6),
  };
}

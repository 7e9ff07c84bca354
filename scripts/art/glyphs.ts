// Glyph shapes shared by several pictures, all in the 72-unit icon space.
import {
  arc,
  circle,
  ellipse,
  intersect,
  line,
  polygon,
  roundRect,
  subtract,
  union,
  type Shape,
} from '../raster';

/** Grows a shape by r: rounds the corners of polygons. */
export function inflate(shape: Shape, r: number): Shape {
  return (x, y) => shape(x, y) - r;
}

export function frame(left: number, top: number, w: number, h: number, r: number, stroke: number) {
  return subtract(
    roundRect(left, top, w, h, r),
    roundRect(left + stroke, top + stroke, w - 2 * stroke, h - 2 * stroke, Math.max(0, r - stroke)),
  );
}

/** A monitor with a play triangle in it. */
export const liveGlyph: Shape = union(
  frame(8, 12, 56, 40, 8, 5),
  line(36, 52, 36, 58, 5),
  line(24, 60, 48, 60, 5),
  inflate(
    polygon([
      [31, 24],
      [31, 40],
      [44, 32],
    ]),
    1.5,
  ),
);

/** Three stacked books, each with its spine marked. */
export const courseGlyph: Shape = union(
  subtract(roundRect(20, 12, 38, 13, 3), line(26, 15, 26, 22, 2)),
  subtract(roundRect(12, 28, 44, 13, 3), line(50, 31, 50, 38, 2)),
  subtract(roundRect(16, 44, 46, 14, 3), line(22, 47, 22, 55, 2)),
);

/** Head and shoulders. */
export function personGlyph(cx: number, top: number, scale = 1): Shape {
  const s = scale;
  return union(
    circle(cx, top + 12 * s, 12 * s),
    intersect(
      ellipse(cx, top + 48 * s, 24 * s, 20 * s),
      roundRect(cx - 30 * s, top, 60 * s, 46 * s, 0),
    ),
  );
}

export const meGlyph: Shape = personGlyph(36, 12);

/** Two overlapping chat bubbles; the smaller one is kept apart by a gap of `gap`. */
export function chatBubbles(gap: number): { big: Shape; small: Shape; smallHalo: Shape } {
  const big = union(
    ellipse(30, 32, 18, 15),
    polygon([
      [18, 40],
      [14, 52],
      [28, 45],
    ]),
  );
  const smallBody = (grow: number) =>
    union(
      ellipse(46, 45, 14 + grow, 12 + grow),
      inflate(
        polygon([
          [52, 53],
          [58, 62],
          [58, 50],
        ]),
        grow,
      ),
    );
  return { big, small: smallBody(0), smallHalo: smallBody(gap) };
}

/** A clockwise circular arrow, the head at the end of the arc. */
export function circularArrow(cx: number, cy: number, r: number, width: number): Shape {
  const from = -Math.PI / 2 + 0.5;
  const to = from + Math.PI * 1.6;
  const ex = cx + r * Math.cos(to);
  const ey = cy + r * Math.sin(to);
  const tx = -Math.sin(to);
  const ty = Math.cos(to);
  const nx = Math.cos(to);
  const ny = Math.sin(to);
  const head = width * 1.6;
  return union(
    arc(cx, cy, r, from, to, width),
    polygon([
      [ex + tx * head * 1.2, ey + ty * head * 1.2],
      [ex + nx * head, ey + ny * head],
      [ex - nx * head, ey - ny * head],
    ]),
  );
}

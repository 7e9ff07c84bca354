// A tiny signed-distance rasteriser for the placeholder pictures. Every shape is a function
// returning the signed distance (in design units, negative inside) from a point to its edge;
// coverage comes from that distance, which gives anti-aliased edges without supersampling.

export type Shape = (x: number, y: number) => number;

/** 0xAARRGGBB, the notation the app's colours use. */
export type Argb = number;

export function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  // Scaled-circle distance: not exact off the axes, close enough for small glyphs.
  const k = Math.min(rx, ry);
  return (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k;
}

export function roundRect(
  left: number,
  top: number,
  width: number,
  height: number,
  radius: number,
): Shape {
  const hw = width / 2;
  const hh = height / 2;
  const cx = left + hw;
  const cy = top + hh;
  const r = Math.min(radius, hw, hh);
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function segmentDistance(x: number, y: number, ax: number, ay: number, bx: number, by: number) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / len2));
  return Math.hypot(px - dx * t, py - dy * t);
}

/** A stroke with round caps from a to b. */
export function line(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  return (x, y) => segmentDistance(x, y, ax, ay, bx, by) - width / 2;
}

/** An open polyline stroke with round joins. */
export function polyline(points: readonly (readonly [number, number])[], width: number): Shape {
  return (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
    }
    return d - width / 2;
  };
}

/** A filled simple polygon (even-odd inside test, exact edge distance). */
export function polygon(points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xj, yj, xi, yi));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** A ring stroke of the circle (cx, cy, r). */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
}

/**
 * An arc stroke with round caps, from angle `from` clockwise to `to` (radians, 0 = +x, y down,
 * so a growing angle turns clockwise on screen).
 */
export function arc(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  width: number,
): Shape {
  const span = to - from;
  const ax = cx + r * Math.cos(from);
  const ay = cy + r * Math.sin(from);
  const bx = cx + r * Math.cos(to);
  const by = cy + r * Math.sin(to);
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx) - from;
    a -= Math.floor(a / (2 * Math.PI)) * 2 * Math.PI;
    const onArc = a <= span;
    const d = onArc
      ? Math.abs(Math.hypot(x - cx, y - cy) - r)
      : Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by));
    return d - width / 2;
  };
}

export function union(...shapes: Shape[]): Shape {
  return (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
}

export function subtract(base: Shape, ...holes: Shape[]): Shape {
  return (x, y) => {
    let d = base(x, y);
    for (const h of holes) d = Math.max(d, -h(x, y));
    return d;
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return (x, y) => Math.max(a(x, y), b(x, y));
}

/** The shape scaled by s about (cx, cy); distances scale with it so edges stay crisp. */
export function scaled(shape: Shape, s: number, cx: number, cy: number): Shape {
  return (x, y) => shape(cx + (x - cx) / s, cy + (y - cy) / s) * s;
}

export function translated(shape: Shape, dx: number, dy: number): Shape {
  return (x, y) => shape(x - dx, y - dy);
}

/** The shape turned by `angle` radians (clockwise on screen) about (cx, cy). */
export function rotated(shape: Shape, angle: number, cx: number, cy: number): Shape {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };
}

/**
 * A premultiplied RGBA float surface. Coordinates given to the shapes are design units:
 * `unit` pixels each, so one drawing serves every output size.
 */
export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly unit: number;
  private readonly px: Float64Array;

  constructor(width: number, height: number, unit = 1) {
    this.width = width;
    this.height = height;
    this.unit = unit;
    this.px = new Float64Array(width * height * 4);
  }

  private coverage(shape: Shape, ix: number, iy: number): number {
    const d = shape((ix + 0.5) / this.unit, (iy + 0.5) / this.unit) * this.unit;
    return d <= -0.5 ? 1 : d >= 0.5 ? 0 : 0.5 - d;
  }

  fill(shape: Shape, color: Argb): this {
    const a = ((color >>> 24) & 0xff) / 255;
    const r = ((color >>> 16) & 0xff) / 255;
    const g = ((color >>> 8) & 0xff) / 255;
    const b = (color & 0xff) / 255;
    this.forEach(shape, (i, cov) => {
      const k = a * cov;
      const keep = 1 - k;
      this.px[i] = r * k + this.px[i] * keep;
      this.px[i + 1] = g * k + this.px[i + 1] * keep;
      this.px[i + 2] = b * k + this.px[i + 2] * keep;
      this.px[i + 3] = k + this.px[i + 3] * keep;
    });
    return this;
  }

  /** Punches the shape out of what is drawn so far (a see-through cut). */
  erase(shape: Shape): this {
    this.forEach(shape, (i, cov) => {
      const keep = 1 - cov;
      for (let c = 0; c < 4; c++) this.px[i + c] *= keep;
    });
    return this;
  }

  /** Fills the whole surface with a colour chosen per pixel (gradients, backdrops). */
  paint(colorAt: (x: number, y: number) => Argb): this {
    for (let iy = 0; iy < this.height; iy++) {
      for (let ix = 0; ix < this.width; ix++) {
        const c = colorAt((ix + 0.5) / this.unit, (iy + 0.5) / this.unit);
        const i = (iy * this.width + ix) * 4;
        const a = ((c >>> 24) & 0xff) / 255;
        this.px[i] = (((c >>> 16) & 0xff) / 255) * a;
        this.px[i + 1] = (((c >>> 8) & 0xff) / 255) * a;
        this.px[i + 2] = ((c & 0xff) / 255) * a;
        this.px[i + 3] = a;
      }
    }
    return this;
  }

  private forEach(shape: Shape, apply: (index: number, coverage: number) => void) {
    for (let iy = 0; iy < this.height; iy++) {
      for (let ix = 0; ix < this.width; ix++) {
        const cov = this.coverage(shape, ix, iy);
        if (cov > 0) apply((iy * this.width + ix) * 4, cov);
      }
    }
  }

  /** Straight (not premultiplied) 8-bit RGBA, the layout PNG and the encoders take. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      if (a <= 0) continue;
      for (let c = 0; c < 3; c++) out[i + c] = to8(this.px[i + c] / a);
      out[i + 3] = to8(a);
    }
    return out;
  }
}

function to8(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v * 255)));
}

/** Linear mix of two ARGB colours, t = 0 gives a. */
export function mix(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(ca + (cb - ca) * t) * 2 ** shift;
  }
  return out;
}

/** The same colour at another opacity (0..1). */
export function withAlpha(color: Argb, alpha: number): Argb {
  return Math.round(alpha * 255) * 2 ** 24 + (color & 0xffffff);
}

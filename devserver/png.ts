import { PNG } from 'pngjs';

type Rgb = [number, number, number];

/** An 8-bit RGB PNG whose pixels come from `pixel`. */
function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      png.data.set([...pixel(x, y), 255], (y * width + x) * 4);
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A diagonal two-tone gradient with soft stripes, distinct per hue. */
export function placeholderPng(width: number, height: number, hue: number): Buffer {
  // The colour depends on x + y only, so one colour per diagonal is enough.
  const diagonals = Array.from({ length: width + height }, (_, d): Rgb => {
    const t = d / (width + height);
    const stripe = Math.floor(d / 24) % 2 === 0 ? 0.04 : 0;
    return hsl((hue + t * 40) % 360, 0.55, 0.45 + t * 0.2 + stripe);
  });
  return encodePng(width, height, (x, y) => diagonals[x + y]);
}

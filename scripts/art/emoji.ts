// Forty emoji faces: five eye styles times eight mouths, so no two faces share both, on eight
// face colours.
import {
  arc,
  circle,
  ellipse,
  intersect,
  line,
  polyline,
  ring,
  roundRect,
  type Canvas,
  type Shape,
} from '../raster';
import { icon, WHITE, type StillPicture } from './picture';

/**
 * Must not exceed eyes times mouths (5 × 8): n = 39 gives mouth index 7, the last one, and n = 40
 * would find none.
 */
const EMOJI_COUNT = 40;

const FACE_COLORS = [
  0xffffca28, 0xffffa726, 0xfff48fb1, 0xffaed581, 0xff81d4fa, 0xffb39ddb, 0xffff8a65, 0xffffe082,
];
const INK = 0xff4e342e;
const TONGUE = 0xffe57373;

type Eye = (c: Canvas, x: number, y: number) => void;

const dot: Eye = (c, x, y) => void c.fill(circle(x, y, 4.5), INK);
/**
 * y grows downward, so π to 2π is the upper half of the circle: an arch. The shift of 3 keeps it
 * level with the other eyes, its centre line running from y - 2.5 to y + 3.
 */
const happy: Eye = (c, x, y) => void c.fill(arc(x, y + 3, 5.5, Math.PI, Math.PI * 2, 3.2), INK);
const closed: Eye = (c, x, y) => void c.fill(line(x - 5.5, y, x + 5.5, y, 3.2), INK);
const big: Eye = (c, x, y) => {
  c.fill(ellipse(x, y, 6.5, 7.5), WHITE)
    .fill(circle(x + 0.5, y + 1, 3.8), INK)
    .fill(circle(x + 1.8, y - 0.6, 1.3), WHITE);
};

/** Pairs of (left, right) eyes; the wink mixes two styles. */
const EYES: [Eye, Eye][] = [
  [dot, dot],
  [happy, happy],
  [closed, closed],
  [dot, happy],
  [big, big],
];

const lowerHalf = roundRect(0, 46, 72, 30, 0);

const MOUTHS: ((c: Canvas) => void)[] = [
  (c) => void c.fill(arc(36, 38, 15, Math.PI * 0.2, Math.PI * 0.8, 3.8), INK),
  (c) => {
    // Cutting the circle at y = 46 gives the open mouth a flat top, and the teeth start on that
    // same edge.
    c.fill(intersect(circle(36, 45, 15), lowerHalf), INK).fill(
      roundRect(24, 46, 24, 4.5, 1.5),
      WHITE,
    );
  },
  (c) => void c.fill(ellipse(36, 51, 6, 7.5), INK),
  (c) => void c.fill(line(25, 50, 47, 50, 3.8), INK),
  (c) => void c.fill(arc(36, 63, 13, Math.PI * 1.22, Math.PI * 1.78, 3.8), INK),
  (c) => {
    // The tongue goes first so that the smile's line runs across it.
    c.fill(ellipse(41, 54, 5.5, 6.5), TONGUE).fill(
      arc(36, 38, 15, Math.PI * 0.2, Math.PI * 0.8, 3.8),
      INK,
    );
  },
  (c) =>
    void c.fill(
      polyline(
        [
          [23, 50],
          [27.5, 46.5],
          [32, 51],
          [36.5, 46.5],
          [41, 51],
          [45.5, 46.5],
          [50, 50],
        ],
        3.2,
      ),
      INK,
    ),
  (c) => void c.fill(arc(38, 40, 11, Math.PI * 0.08, Math.PI * 0.55, 3.8), INK),
];

const face: Shape = circle(36, 36, 33);

/**
 * The eyes change with each n, the mouth after every five. For n = 17: eyes 17 % 5 = 2 (closed),
 * mouth floor(17 / 5) = 3 (the straight line), colour 17 % 8 = 1, and no cheeks, as 17 % 3 is 2.
 */
function emoji(n: number): StillPicture {
  const [leftEye, rightEye] = EYES[n % EYES.length];
  const mouth = MOUTHS[Math.floor(n / EYES.length)];
  const color = FACE_COLORS[n % FACE_COLORS.length];
  return icon((c) => {
    // The rim is see-through black, so one value darkens all eight face colours.
    c.fill(face, color).fill(ring(36, 36, 32, 2), 0x33000000);
    if (n % 3 === 0)
      c.fill(ellipse(17, 43, 6, 4), 0x66ff5252).fill(ellipse(55, 43, 6, 4), 0x66ff5252);
    leftEye(c, 25, 29);
    rightEye(c, 47, 29);
    mouth(c);
  });
}

/** File name (under emojis/) to picture, 00.png to 39.png. */
export const emojiPictures: Record<string, StillPicture> = Object.fromEntries(
  Array.from({ length: EMOJI_COUNT }, (_, n) => [
    `emojis/${String(n).padStart(2, '0')}.png`,
    emoji(n),
  ]),
);

// Larger pictures: backgrounds, empty and sign-in illustrations, the school logo.
import {
  arc,
  circle,
  ellipse,
  line,
  mix,
  polygon,
  roundRect,
  subtract,
  union,
  withAlpha,
} from '../raster';
import { personGlyph } from './glyphs';
import { WHITE, type StillPicture } from './picture';

/** Soft light spots on the chat backdrop: x, y, radius, opacity. Fixed, so output is stable. */
const BOKEH: [number, number, number, number][] = [
  [62, 120, 46, 0.07],
  [300, 210, 64, 0.05],
  [120, 380, 30, 0.08],
  [260, 520, 52, 0.06],
  [48, 640, 70, 0.05],
  [320, 730, 36, 0.07],
  [190, 60, 22, 0.09],
];

/**
 * This PNG has one pixel per design unit (360 / 360), so the coordinates below are also pixel
 * positions.
 */
const chatroomBackground: StillPicture = {
  kind: 'png',
  width: 360,
  height: 780,
  design: 360,
  draw: (c) => {
    // The divisor has to follow the picture's height: y stays under 780 here, so t stays below 1,
    // while a much taller picture would push mix past its second colour and out of byte range.
    c.paint((_, y) => mix(0xff2a1c52, 0xff0d2b4e, y / 780));
    // The spots are blended over the gradient, so they come after paint, which overwrites pixels
    // instead of blending.
    for (const [x, y, r, a] of BOKEH) c.fill(circle(x, y, r), withAlpha(WHITE, a));
  },
};

const emptyCourse: StillPicture = {
  kind: 'jpg',
  width: 320,
  height: 240,
  design: 320,
  draw: (c) => {
    const pale = 0xffe3f2fd;
    const light = 0xffbbdefb;
    const mid = 0xff90caf9;
    // JPEG stores no alpha, so the white goes down first to make the whole surface opaque. Later
    // fills cover earlier ones, which is why the back flaps come before the sides and the front
    // flaps last.
    c.paint(() => WHITE)
      .fill(ellipse(160, 206, 96, 10), 0xffeeeeee)
      // the open box: back flaps, body, front flap shadow
      .fill(
        polygon([
          [92, 118],
          [160, 100],
          [228, 118],
          [160, 136],
        ]),
        mid,
      )
      .fill(
        polygon([
          [92, 118],
          [160, 136],
          [160, 204],
          [92, 184],
        ]),
        light,
      )
      .fill(
        polygon([
          [228, 118],
          [160, 136],
          [160, 204],
          [228, 184],
        ]),
        pale,
      )
      .fill(
        polygon([
          [92, 118],
          [160, 136],
          [140, 160],
          [70, 140],
        ]),
        0xffd6eafc,
      )
      .fill(
        polygon([
          [228, 118],
          [160, 136],
          [180, 160],
          [250, 140],
        ]),
        0xffcfe6fb,
      )
      // a book hovering over the box
      .fill(roundRect(128, 40, 64, 44, 6), mid)
      .fill(line(160, 44, 160, 80, 3), WHITE)
      .fill(union(line(136, 54, 152, 54, 3), line(168, 54, 184, 54, 3)), WHITE)
      .fill(union(line(136, 64, 150, 64, 3), line(168, 64, 182, 64, 3)), WHITE)
      .fill(union(circle(104, 64, 4), circle(222, 52, 3), circle(238, 84, 5)), light);
  },
};

const needLogin: StillPicture = {
  kind: 'png',
  width: 320,
  height: 240,
  design: 320,
  draw: (c) => {
    const lockBlue = 0xff2196f3;
    // Nothing is painted behind this circle, so the PNG stays see-through outside the drawing. The
    // second pale circle hides part of the figure to leave a gap around the lock. The arc from PI
    // to 2 PI is the upper half, as y points down, and its ends at y = 138 sink into the body,
    // which starts at 136.
    c.fill(circle(160, 120, 104), 0xffe3f2fd)
      .fill(personGlyph(146, 52, 2.7), 0xff90caf9)
      .fill(circle(212, 150, 46), 0xffe3f2fd)
      .fill(arc(212, 138, 17, Math.PI, Math.PI * 2, 8), lockBlue)
      .fill(roundRect(184, 136, 56, 44, 9), lockBlue)
      .fill(union(circle(212, 153, 6), line(212, 153, 212, 167, 5)), WHITE);
  },
};

const logo: StillPicture = {
  kind: 'jpg',
  width: 128,
  height: 128,
  design: 72,
  draw: (c) => {
    // x + y goes from about 0 at the top left to about 144 at the bottom right of the 72-unit
    // square, giving a diagonal gradient. The star is filled last because it overlaps the
    // crescent.
    c.paint((x, y) => mix(0xff42a5f5, 0xff1565c0, (x + y) / 144))
      .fill(subtract(circle(34, 38, 22), circle(45, 31, 19)), WHITE)
      .fill(
        polygon([
          [52, 44],
          [54, 49],
          [59, 50],
          [55, 53],
          [56, 58],
          [52, 55],
          [48, 58],
          [49, 53],
          [45, 50],
          [50, 49],
        ]),
        0xffffe082,
      );
  },
};

/**
 * Keys become file names, while the encoder is picked from `kind`, so a key's extension must agree
 * with its picture's kind. A name reused in a table spread later by gen-assets.ts would replace
 * the entry here.
 */
export const scenePictures: Record<string, StillPicture> = {
  'img_chatroom_bg1.png': chatroomBackground,
  'ic_empty_course.jpg': emptyCourse,
  'img_need_login.png': needLogin,
  'ic_logo.jpg': logo,
};

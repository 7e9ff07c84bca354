// Animated icons. Each is played once and then rests on its last frame, so the last frame is the
// complete icon and the motion leads up to it.
import { arc, polygon, ring, roundRect, scaled, union, type Argb, type Shape } from '../raster';
import { courseGlyph, inflate, liveGlyph, meGlyph } from './glyphs';
import { BLUE, type AnimatedPicture } from './picture';

const GIF_FRAMES = 24;

/** Rises past 1 and settles back, for a springy pop. */
function easeOutBack(t: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

/** The glyph pops in from 55 % while a ring bursts out behind it and thins away. */
function popIn(glyph: Shape, color: Argb): AnimatedPicture {
  return {
    kind: 'gif',
    width: 72,
    height: 72,
    design: 72,
    frames: GIF_FRAMES,
    draw: (c, t) => {
      const burst = Math.min(1, t / 0.6);
      // Stops once thinner than a pixel: a 1-bit GIF edge would break it into dots.
      if (burst < 0.8) c.fill(ring(36, 36, 18 + 15 * burst, 4 * (1 - burst)), color);
      c.fill(scaled(glyph, 0.55 + 0.45 * easeOutBack(t), 36, 36), color);
    },
  };
}

const megaphone = union(
  inflate(
    polygon([
      [8, 27],
      [26, 27],
      [44, 14],
      [44, 58],
      [26, 45],
      [8, 45],
    ]),
    2,
  ),
  roundRect(13, 44, 10, 15, 3),
);

/** A megaphone that nudges forward while its two sound waves appear one after the other. */
const noticeComing: AnimatedPicture = {
  kind: 'gif',
  width: 72,
  height: 72,
  design: 72,
  frames: GIF_FRAMES,
  draw: (c, t) => {
    const orange = 0xffff9800;
    const nudge = 1 + 0.08 * Math.sin(t * Math.PI * 3) * (1 - t);
    c.fill(scaled(megaphone, nudge, 26, 36), orange);
    if (t >= 0.3) c.fill(arc(44, 36, 11, -Math.PI * 0.3, Math.PI * 0.3, 4.5), orange);
    if (t >= 0.6) c.fill(arc(44, 36, 21, -Math.PI * 0.3, Math.PI * 0.3, 4.5), orange);
  },
};

export const animatedPictures: Record<string, AnimatedPicture> = {
  'ic_tab_live_selected.gif': popIn(liveGlyph, BLUE),
  'ic_tab_course_selected.gif': popIn(courseGlyph, BLUE),
  'ic_tab_me_selected.gif': popIn(meGlyph, BLUE),
  'ic_notice_coming.gif': noticeComing,
};

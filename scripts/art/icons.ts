// Still icons. Icons shown on dark or tinted surfaces are white (or single-colour) glyphs on a
// see-through ground, so that tints and dark buttons keep their shape; list and payment icons
// sit on a coloured rounded tile.
import {
  arc,
  circle,
  ellipse,
  line,
  polygon,
  polyline,
  ring,
  rotated,
  roundRect,
  subtract,
  union,
  type Argb,
  type Shape,
} from '../raster';
import {
  chatBubbles,
  circularArrow,
  courseGlyph,
  frame,
  inflate,
  liveGlyph,
  meGlyph,
} from './glyphs';
import { GREY, WHITE, icon, type StillPicture } from './picture';

const tile = roundRect(0, 0, 72, 72, 18);

/**
 * The details are painted in the tile's own colour over the white glyph, so they look like cuts
 * through it. They need no `subtract`, but would not show where they leave the glyph.
 */
function tileIcon(background: Argb, glyph: Shape, details: Shape[] = []): StillPicture {
  return icon((c) => {
    c.fill(tile, background).fill(glyph, WHITE);
    for (const d of details) c.fill(d, background);
  });
}

/**
 * Paints the glyph alone and leaves the ground see-through. The glyph keeps its 72-unit
 * coordinates whatever `size` is.
 */
function glyphIcon(glyph: Shape, color: Argb = WHITE, size = 72): StillPicture {
  return icon((c) => void c.fill(glyph, color), size);
}

const speechBubble = union(
  roundRect(10, 12, 52, 38, 12),
  polygon([
    [20, 44],
    [18, 62],
    [36, 48],
  ]),
);

/**
 * Shared by the open and close icons, so the two line up when one replaces the other.
 */
const danmuLines = union(line(20, 27, 44, 27, 4), line(28, 35, 52, 35, 4), line(20, 43, 38, 43, 4));

const smiley = union(
  ring(36, 36, 25, 5),
  circle(27, 30, 4),
  circle(45, 30, 4),
  arc(36, 36, 14, Math.PI * 0.2, Math.PI * 0.8, 5),
);

/**
 * The tip's base at y = 42 is 34 wide, just inside the lower circle (about 35 wide there), so the
 * outline has no step. The hole repeats the same build at a smaller size and leaves 3 units of
 * flame below it.
 */
const flame = subtract(
  union(
    circle(36, 46, 18),
    polygon([
      [19, 42],
      [28, 22],
      [36, 5],
      [47, 22],
      [53, 42],
    ]),
  ),
  union(
    circle(36, 53, 8),
    polygon([
      [28.5, 51],
      [36, 32],
      [43.5, 51],
    ]),
  ),
);

/**
 * The crack is taken out of the finished union, so it splits frame, hills and sun alike. It runs
 * from y = 8 to 64, past the frame's 12 to 60, to break both edges right through.
 */
const imageFail = subtract(
  union(
    frame(8, 12, 56, 48, 6, 4),
    polygon([
      [14, 54],
      [28, 34],
      [38, 46],
      [46, 38],
      [58, 54],
    ]),
    circle(48, 24, 5),
  ),
  polyline(
    [
      [40, 8],
      [34, 24],
      [42, 34],
      [33, 48],
      [39, 64],
    ],
    3,
  ),
);

const cart = union(
  polyline(
    [
      [4, 12],
      [13, 12],
      [21, 46],
      [56, 46],
    ],
    5,
  ),
  inflate(
    polygon([
      [16, 20],
      [62, 20],
      [56, 39],
      [20, 39],
    ]),
    1,
  ),
  circle(24, 57, 5),
  circle(52, 57, 5),
);

/**
 * The handle's ends lie at y = 27, one unit below the bag's top edge, so the two join without a
 * gap.
 */
const shoppingBag = union(roundRect(16, 26, 40, 34, 6), arc(36, 27, 10, Math.PI, Math.PI * 2, 5));

const alipayMark = union(
  line(22, 20, 50, 20, 5),
  line(36, 12, 36, 31, 5),
  line(16, 31, 56, 31, 5),
  polyline(
    [
      [24, 40],
      [48, 40],
      [24, 61],
    ],
    5,
  ),
  line(32, 47, 54, 60, 5),
);

/**
 * The order of fills matters: the halo, in the ground's green, cuts a gap of 3 units into the big
 * bubble before the small one is painted. Without it the two white bubbles would merge. The eyes
 * come last, on top of both.
 */
function wechatIcon(ground: Shape, green: Argb, size: number): StillPicture {
  const { big, small, smallHalo } = chatBubbles(3);
  return icon((c) => {
    c.fill(ground, green)
      .fill(big, WHITE)
      .fill(smallHalo, green)
      .fill(small, WHITE)
      .fill(union(circle(24, 29, 2.6), circle(36, 29, 2.6)), green)
      .fill(union(circle(41, 43, 2.2), circle(51, 43, 2.2)), green);
  }, size);
}

/**
 * The two cuts, a bite at the right and a dip at the top, apply to the body only; the leaf is
 * joined afterwards and stays whole. It turns about its own centre, so it tilts without moving.
 */
const apple = union(
  subtract(
    union(circle(29, 44, 14), circle(43, 44, 14), ellipse(36, 52, 16, 12)),
    circle(58, 38, 8),
    circle(36, 28, 4),
  ),
  rotated(ellipse(41, 19, 4, 8), Math.PI / 4, 41, 19),
);

/**
 * Drawn in a 112-unit space, not the usual 72, with its centre at (56, 56). Turning about that
 * centre leaves the rings as they are and tilts only the tick, by 15 degrees.
 */
const couponStamp: Shape = rotated(
  union(
    ring(56, 56, 48, 6),
    ring(56, 56, 39, 2.5),
    polyline(
      [
        [34, 56],
        [50, 72],
        [80, 40],
      ],
      10,
    ),
  ),
  -Math.PI / 12,
  56,
  56,
);

/**
 * The arc starts straight above its centre, at (14, 12), and ends near (53.7, 47.2). That is just
 * inside the head, whose top edge is at y = 46, so the line's end is hidden.
 */
const dialogArrow = union(
  arc(14, 52, 40, -Math.PI / 2, -0.12, 6),
  polygon([
    [43, 46],
    [65, 46],
    [54, 66],
  ]),
);

/**
 * Keyed by output file name. The grey tab icons use the same glyphs as the animated selected ones,
 * so a tab keeps its outline when it is selected.
 */
export const stillIcons: Record<string, StillPicture> = {
  'ic_tab_live.png': glyphIcon(liveGlyph, GREY),
  'ic_tab_course.png': glyphIcon(courseGlyph, GREY),
  'ic_tab_me.png': glyphIcon(meGlyph, GREY),

  'ic_my_order.png': tileIcon(0xff42a5f5, roundRect(20, 12, 32, 48, 5), [
    line(27, 25, 45, 25, 3.5),
    line(27, 34, 45, 34, 3.5),
    line(27, 43, 38, 43, 3.5),
  ]),
  'ic_my_coupon.png': tileIcon(
    0xffff7043,
    subtract(roundRect(10, 22, 52, 28, 4), circle(10, 36, 6), circle(62, 36, 6)),
    [line(46, 26, 46, 29, 2.5), line(46, 34.5, 46, 37.5, 2.5), line(46, 43, 46, 46, 2.5)],
  ),
  'ic_my_lesson_history.png': tileIcon(
    0xff66bb6a,
    union(ring(36, 36, 20, 5), line(36, 36, 36, 24, 4.5), line(36, 36, 45, 41, 4.5)),
  ),

  'ic_pay_alipay.png': tileIcon(0xff1677ff, alipayMark),
  'ic_pay_wechat.png': wechatIcon(tile, 0xff07c160, 72),
  'ic_login_wechat.png': wechatIcon(circle(36, 36, 36), 0xff07c160, 112),
  'ic_login_apple.png': icon((c) => {
    c.fill(circle(36, 36, 36), 0xff000000).fill(apple, WHITE);
  }, 112),

  'ic_more_dot.png': glyphIcon(
    union(circle(18, 36, 5.5), circle(36, 36, 5.5), circle(54, 36, 5.5)),
  ),
  'ic_admin_msg.png': glyphIcon(
    subtract(speechBubble, line(22, 25, 50, 25, 4), line(22, 35, 42, 35, 4)),
  ),
  'ic_emoji_entrance.png': glyphIcon(smiley),
  'ic_danmu_open.png': glyphIcon(union(frame(6, 12, 60, 44, 9, 5), danmuLines)),
  'ic_danmu_close.png': icon((c) => {
    // The wide erase must come before the narrow stroke on the same line, or it would wipe the
    // stroke out. Widths 11 and 5 leave a clear gap of 3 units on either side of the slash.
    c.fill(union(frame(6, 12, 60, 44, 9, 5), danmuLines), WHITE)
      .erase(line(12, 64, 62, 6, 11))
      .fill(line(12, 64, 62, 6, 5), WHITE);
  }),
  'ic_refresh.png': glyphIcon(circularArrow(36, 37, 21, 6)),
  'ic_quality_outline.png': glyphIcon(frame(4, 14, 64, 44, 10, 4)),
  'ic_speed_outline.png': glyphIcon(
    union(arc(36, 38, 28, Math.PI * 0.75, Math.PI * 2.25, 4), line(36, 6, 36, 12, 4)),
  ),
  'ic_arrow_down.png': glyphIcon(
    union(
      line(36, 12, 36, 54, 6),
      polyline(
        [
          [19, 39],
          [36, 56],
          [53, 39],
        ],
        6,
      ),
    ),
  ),
  'ic_cart.png': glyphIcon(cart),
  'ic_flame.png': glyphIcon(flame, 0xffff6d00),
  'ic_video_play.png': glyphIcon(
    inflate(
      polygon([
        [22, 15],
        [22, 57],
        [57, 36],
      ]),
      3,
    ),
  ),
  'ic_video_finish.png': glyphIcon(
    union(
      frame(6, 12, 60, 46, 9, 5),
      polyline(
        [
          [24, 35],
          [33, 44],
          [49, 27],
        ],
        6,
      ),
    ),
  ),
  'ic_image_load_fail.png': glyphIcon(imageFail, 0xff757575),
  'ic_dialog_arrow.png': glyphIcon(dialogArrow, 0xffffd54f),
  'ic_coupon_selected.png': {
    kind: 'png',
    width: 112,
    height: 112,
    design: 112,
    // Written out instead of going through `glyphIcon`, because the stamp's coordinates need a
    // `design` of 112.
    draw: (c) => void c.fill(couponStamp, 0xffe53935),
  },
  'emojis/ic_shop.png': icon((c) => {
    c.fill(circle(36, 36, 34), 0xffff7043)
      .fill(shoppingBag, WHITE)
      .fill(arc(36, 38, 8, Math.PI * 0.15, Math.PI * 0.85, 3.5), 0xffff7043);
  }),
  'ic_default_avatar.png': icon((c) => {
    // The square has no rounded corners and fills the whole picture. The shoulders are the upper
    // half of an ellipse centred on the bottom edge; what would hang below y = 72 is cut off.
    c.fill(roundRect(0, 0, 72, 72, 0), 0xffe0e0e0).fill(
      union(circle(36, 28, 13), subtract(ellipse(36, 72, 27, 24), roundRect(0, 72, 72, 10, 0))),
      WHITE,
    );
  }, 144),
};

/*
 * Checks the pure arithmetic behind the panel's drags, level icon and seek bar, without a player
 * or any view. The cases sit mostly at the edges: both ends of a range, cut fractions, and the
 * smallest move that counts.
 */
import {
  horizontalSeekTarget,
  levelIconKind,
  shownSeekValue,
  verticalLevelStep,
} from './panelMath';

const min = 60_000;
const lesson = 10 * min;

// A tenth of the width, 36 of 360 px, is worth a tenth of the lesson, one minute.
describe('horizontal drag on a 10-minute lesson, screen 360 wide', () => {
  // Columns: target before the move, old x, new x, expected target. In the fourth row 1 px is
  // worth 1,666 ms, more than the 1,000 ms left, so the result is 0.
  test.each([
    ['36 px right at 2:00 moves to 3:00', 2 * min, 100, 136, 3 * min],
    ['36 px left at 2:00 moves to 1:00', 2 * min, 136, 100, 1 * min],
    ['past the start stops at 0', 30_000, 300, 0, 0],
    ['a target under 1 ms becomes 0', 1000, 1, 0, 0],
    ['past the end stops at the duration', 9 * min, 0, 300, lesson],
    ['landing exactly on the end', 9 * min, 0, 36, lesson],
    ['fractions of a pixel are cut', 2 * min, 100.9, 136.9, 3 * min],
    ['no move keeps the target', 2 * min, 100, 100, 2 * min],
  ])('%s', (_name, target, from, to, expected) => {
    expect(horizontalSeekTarget(target, from, to, 360, lesson)).toBe(expected);
  });

  // The first target, 100, already lies beyond the 7 ms duration and is pulled back to it; the
  // second, 5, stays.
  test('the delta is cut to whole milliseconds', () => {
    // 1 px of 7 ms over 360 px is 0.019… ms: nothing.
    expect(horizontalSeekTarget(100, 0, 1, 360, 7)).toBe(7);
    expect(horizontalSeekTarget(5, 0, 1, 360, 7)).toBe(5);
  });

  // Dividing by a width of 0 would give infinity and throw the target to an end, so the move
  // counts as nothing.
  test('an unknown screen width moves nothing', () => {
    expect(horizontalSeekTarget(2 * min, 0, 100, 0, lesson)).toBe(2 * min);
  });
});

describe('vertical drag step', () => {
  // Columns: level, old y, new y, expected level. A smaller y is a finger moving up. In the
  // sub-pixel row, 100.9 and 98.1 become 100 and 98, only two pixels apart.
  test.each([
    ['2 px changes nothing', 0.5, 100, 98, undefined],
    ['3 px up raises by 0.03', 0.5, 100, 97, 0.53],
    ['3 px down lowers by 0.03', 0.5, 100, 103, 0.47],
    ['100 px up in one event is still one step', 0.5, 200, 100, 0.53],
    ['sub-pixel moves count whole pixels', 0.5, 100.9, 98.1, undefined],
    ['at 1.0 a step up stays 1.0', 1, 100, 90, 1],
    ['at 0 a step down stays 0', 0, 100, 110, 0],
    ['near the top a step up stops at 1.0', 0.99, 100, 90, 1],
  ])('%s', (_name, level, from, to, expected) => {
    expect(verticalLevelStep(level, from, to)).toBe(expected);
  });

  test.each([
    [0, 'low'],
    [-0.1, 'low'],
    [0.03, 'middle'],
    [0.49, 'middle'],
    [0.5, 'high'],
    [1, 'high'],
  ])('level %d shows the %s icon', (level, kind) => {
    expect(levelIconKind(level)).toBe(kind);
  });
});

// Columns: drag value, seeking, seek target, position, expected value. The second row shows why −1
// marks an idle bar: 0 is a real place for the finger.
test.each([
  ['the finger while the bar is dragged', 4000, false, 9000, 1000, 4000],
  ['the finger at the very start', 0, true, 9000, 1000, 0],
  ['the drag seek target while seeking', -1, true, 9000, 1000, 9000],
  ['the position otherwise', -1, false, 9000, 1000, 1000],
  ['never past the duration', -1, false, 0, 20_000, 10_000],
])('the seek bar shows %s', (_name, drag, seeking, target, position, shown) => {
  expect(shownSeekValue(drag, seeking, target, position, 10_000)).toBe(shown);
});

import { dashCounts } from './dashCounts';

describe('dashCounts (dash 5, gap 2)', () => {
  test.each([
    // 14 whole periods and 2 left over: too little for a dash, so the line ends with a gap.
    [100, 14, 14],
    // 5 left over: one more dash, and the line ends with it.
    [103, 15, 14],
    [5, 1, 0],
    [4, 0, 0],
    [0, 0, 0],
  ])('%d wide: %d dashes, %d gaps', (width, dashes, gaps) => {
    expect(dashCounts(width, 5, 2)).toEqual({ dashes, gaps });
  });

  test.each([0.3, 0.7, 750 / 360])(
    'a whole number of scaled periods (ratio %f) keeps its last period',
    (ratio) => {
      expect(dashCounts(98 * ratio, 5 * ratio, 2 * ratio)).toEqual({ dashes: 14, gaps: 14 });
      expect(dashCounts(103 * ratio, 5 * ratio, 2 * ratio)).toEqual({ dashes: 15, gaps: 14 });
    },
  );
});

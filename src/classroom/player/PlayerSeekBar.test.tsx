/*
 * Drives the seek bar with simulated gestures and checks which values reach its two callbacks. The
 * bar is rendered 200 wide with a maximum of 100000, so half the width stands for 50000.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PlayerSeekBar } from './PlayerSeekBar';

function renderBar(value = 20000) {
  const onChanged = jest.fn();
  const onChangeEnd = jest.fn();
  render(
    <PlayerSeekBar
      value={value}
      buffered={0}
      max={100000}
      onChanged={onChanged}
      onChangeEnd={onChangeEnd}
    />,
  );
  // The test renderer computes no layout, so the width is fed in by hand; without this event the
  // bar keeps width 0.
  fireEvent(screen.getByTestId('player-seek-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
  });
  return { onChanged, onChangeEnd };
}

/** The finger lands at `from`, the drag takes hold there, then moves through `moves`. */
const drag = (from: number, ...moves: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('player-seek-bar'), [
      { state: State.BEGAN, x: from },
      { state: State.ACTIVE, x: from },
      ...moves.map((x) => ({ state: State.ACTIVE, x })),
      { state: State.END, x: moves.at(-1) ?? from },
    ]),
  );

// The event at 60 only starts the drag, so five moves give five calls. 198 already yields the
// maximum because the line stops short of the box's edge, and 400 and -20 are clamped to 100000
// and 0.
test('a drag follows the finger and ends at the last value under it', () => {
  const { onChanged, onChangeEnd } = renderBar();
  drag(60, 100, 198, 400, -20, 100);
  expect(onChanged.mock.calls.map(([v]) => v)).toEqual([50000, 100000, 100000, 0, 50000]);
  expect(onChangeEnd).toHaveBeenCalledTimes(1);
  expect(onChangeEnd).toHaveBeenCalledWith(50000);
});

test('a drag without moves ends at the value it started from', () => {
  const { onChanged, onChangeEnd } = renderBar(20000);
  drag(60);
  expect(onChanged).not.toHaveBeenCalled();
  expect(onChangeEnd).toHaveBeenCalledWith(20000);
});

// Width and maximum are both 0 here, which would make a plain division 0 / 0.
test('a bar that was never laid out drags to 0, not NaN', () => {
  const onChanged = jest.fn();
  render(
    <PlayerSeekBar value={0} buffered={0} max={0} onChanged={onChanged} onChangeEnd={jest.fn()} />,
  );
  drag(60, 100);
  expect(onChanged).toHaveBeenCalledWith(0);
});

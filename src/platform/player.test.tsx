// The device player against a stand-in for libVLC's view: what each mounted engine is given,
// and how the view's events and commands move the player.
import { act, render } from '@testing-library/react-native';
import type { LibVlcPlayerViewProps } from 'expo-libvlc-player';

import { createPlayer, PlayerView } from './player';

/**
 * Checks how the player turns its commands into a mounted video engine and the engine's events
 * into its own state. The mocked view makes one record per mount, holding the latest props and
 * mocked commands, and adds it to a shared list. Tests command the player inside act(), read what
 * the live engine was given, and call its props to play libVLC's events. An unmounted record stays
 * in the list, so a replaced engine can be compared with its successor.
 */
interface Engine {
  props: LibVlcPlayerViewProps;
  unmounted: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  stop: jest.Mock;
  seek: jest.Mock;
}

const mockEngines: Engine[] = [];

jest.mock('expo-libvlc-player', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function LibVlcPlayerView(props: LibVlcPlayerViewProps & { ref?: unknown }) {
    // The initializer runs once per mount, so a re-render keeps its record and a second record
    // means a second mount.
    const [engine] = React.useState(() => {
      const made: Engine = {
        props,
        unmounted: false,
        play: jest.fn(async () => undefined),
        pause: jest.fn(async () => undefined),
        stop: jest.fn(async () => undefined),
        seek: jest.fn(async () => undefined),
      };
      mockEngines.push(made);
      return made;
    });
    engine.props = props;
    // The record itself serves as the ref, so the player's commands land on its jest.fn mocks.
    React.useImperativeHandle(props.ref as never, () => engine, [engine]);
    React.useEffect(
      () => () => {
        engine.unmounted = true;
      },
      [engine],
    );
    return <View testID="vlc" />;
  }
  return { LibVlcPlayerView };
});

const live = () => mockEngines.filter((e) => !e.unmounted);
const engine = () => {
  // Two live engines at once fail the test here; with none the result is undefined in spite of the
  // type.
  const [only, ...more] = live();
  expect(more).toHaveLength(0);
  return only!;
};
const given = (e: Engine) => ({
  source: e.props.source,
  time: e.props.time,
  autoplay: e.props.autoplay,
  playInBackground: e.props.playInBackground,
  rate: e.props.rate,
});

beforeEach(() => {
  mockEngines.length = 0;
});

function show() {
  const player = createPlayer();
  render(<PlayerView player={player} />);
  return player;
}

test.each([
  ['with autoplay', true, []],
  ['without autoplay, on start', false, ['start']],
] as const)(
  'a source %s mounts one engine that plays it from the start',
  async (_, autoPlay, then) => {
    const player = show();
    await act(() => player.setDataSource('rtmp://m/live/1', { autoPlay }));
    // Without autoplay the source alone mounts nothing; the engine comes with start, which is why
    // its autoplay prop is true in both rows.
    if (!autoPlay) expect(live()).toHaveLength(0);
    for (const step of then) await act(() => player[step]());

    expect(given(engine())).toEqual({
      source: 'rtmp://m/live/1',
      time: 0,
      autoplay: true,
      playInBackground: true,
      rate: 1,
    });
    expect(player.state).toBe('asyncPreparing');
    act(() => engine().props.onPlaying?.());
    expect(player.state).toBe('started');
  },
);

test('a seek asked for while preparing is where the engine starts', async () => {
  const player = show();
  await act(() => player.setDataSource('https://m/replay.mp4'));
  // No engine plays yet, so the position waits and goes in as the time prop, rounded: 65_432.6
  // becomes 65_433.
  await act(() => player.seekTo(65_432.6));
  await act(() => player.start());
  expect(given(engine())).toMatchObject({ source: 'https://m/replay.mp4', time: 65_433 });
});

test('a source prepared without a wish to play holds at its first frame', async () => {
  const player = show();
  await act(() => player.setDataSource('https://m/replay.mp4'));
  await act(() => player.start());
  // The pause comes before the engine reports playing. It withdraws the wish to play, so the later
  // event leaves the player prepared instead of started, with one pause sent to the engine in all.
  await act(() => player.pause());
  act(() => engine().props.onPlaying?.());
  expect(player.state).toBe('prepared');
  expect(engine().pause).toHaveBeenCalledTimes(1);
});

test('reloading ends the old engine and starts a new one back at the kept position', async () => {
  const player = show();
  await act(() => player.setDataSource('https://m/replay.mp4', { autoPlay: true }));
  const first = engine();
  act(() => {
    first.props.onFirstPlay?.({ length: 600_000, width: 1280, height: 720 } as never);
    first.props.onPlaying?.();
    first.props.onTimeChanged?.({ time: 123_456 } as never);
  });
  await act(() => player.setSpeed(1.5));
  expect(player.currentPos).toBe(123_456);

  // The course pages' reload: back to idle, the same address again, then the kept position.
  const kept = player.currentPos;
  await act(async () => {
    await player.reset();
    await player.setDataSource('https://m/replay.mp4', { autoPlay: true });
    await player.seekTo(kept);
  });

  // The address is the same as before, so this flag and the identity check are what tell a new
  // mount from a re-render. The speed set before the reset carries over as rate 1.5, while the
  // position returns through the seek.
  expect(first.unmounted).toBe(true);
  const second = engine();
  expect(second).not.toBe(first);
  expect(given(second)).toEqual({
    source: 'https://m/replay.mp4',
    time: 123_456,
    autoplay: true,
    playInBackground: true,
    rate: 1.5,
  });
  expect(player.state).toBe('asyncPreparing');

  // Once playing, a seek goes to the running engine, which stays.
  act(() => second.props.onPlaying?.());
  await act(() => player.seekTo(30_000));
  expect(second.seek).toHaveBeenCalledWith(30_000, 'time');
  expect(engine()).toBe(second);
});

test('stop and release end the engine', async () => {
  const player = show();
  await act(() => player.setDataSource('rtmp://m/live/1', { autoPlay: true }));
  act(() => engine().props.onPlaying?.());
  await act(() => player.stop());
  // Stopping leaves the engine mounted; release is what removes it.
  expect(live()[0]?.stop).toHaveBeenCalledTimes(1);
  expect(player.state).toBe('stopped');
  await act(() => player.release());
  expect(live()).toHaveLength(0);
});

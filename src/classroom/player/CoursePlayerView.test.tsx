/*
 * Mounts the player area over a fake player and checks which view it shows as the player and the
 * room change. renderArea builds the tree, the tests drive the fake player through its emit
 * methods, and shows reads the result from the screen. The landscape group also sets a wide window
 * and fires gestures. Time is fake throughout, so controls hide only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { type FakeMediaPlayer, playerFake } from '@/platform/fakes/player';
import { volumeFake } from '@/platform/fakes/volume';
import { createPlayer, PlayerView } from '@/platform/player';
import type { MediaPlayer } from '@/platform/playerTypes';

import { CoursePlayerView } from './CoursePlayerView';
import { defaultFlags, flush, standInHost } from '@/test/panelTestRig';
import type { CoursePlayerType, PlayerPanelHost } from './playerHost';

/** A reload as the course page does it: the same address again, back at the position. */
async function reloadPlayer(player: MediaPlayer) {
  // Address and position are read before the reset, so the reload does not depend on the player
  // keeping them. A player that never had an address is left alone.
  const source = player.dataSource;
  if (source === undefined) return;
  const at = player.currentPos;
  await player.reset();
  await player.setDataSource(source, { autoPlay: true });
  await player.seekTo(at);
}

/**
 * Read when the module loads, before a landscape test changes the window, so that afterEach can
 * put the original size back.
 */
const window = Dimensions.get('window');

beforeEach(() => {
  jest.useFakeTimers();
  playerFake.reset();
  volumeFake.reset();
});

afterEach(() => {
  Dimensions.set({ window, screen: window });
  jest.useRealTimers();
});

function renderArea(type: CoursePlayerType, host: PlayerPanelHost = standInHost({ reloadPlayer })) {
  const player = createPlayer() as FakeMediaPlayer;
  // Only the host differs between two calls, so rerender updates the mounted tree with the same
  // player instead of starting a new one.
  const ui = (h: PlayerPanelHost) => (
    <PlayerView
      player={player}
      panelBuilder={(p, viewSize, texture) => (
        <CoursePlayerView
          player={p}
          viewSize={viewSize}
          texture={texture}
          host={h}
          coverUrl={undefined}
          type={type}
        />
      )}
    />
  );
  const view = render(ui(host));
  return { player, host, rerender: (h: PlayerPanelHost) => view.rerender(ui(h)), view };
}

const shows = {
  // The play label alone is not enough: it counts as the cover only while no panel is on screen.
  cover: () =>
    screen.queryByLabelText('播放') !== null && screen.queryByTestId('player-panel') === null,
  loading: () => screen.queryByTestId('player-loading') !== null,
  panel: () => screen.queryByTestId('player-panel') !== null,
};

const advance = (ms: number) => {
  // Each 100 ms step has its own act, so React can redraw and set new timers in between. 5000 ms
  // makes 50 steps; 250 ms would be rounded up to 300.
  for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(100));
};

test('a replay: cover, loading view, then the panel, which stays through a reload', async () => {
  const { player, host } = renderArea('portrait');
  expect(shows.cover()).toBe(true);
  expect(volumeFake.systemUiVisible).toBe(false);
  expect(playerFake.screenOn).toEqual([true]);

  await act(() => player.setDataSource('http://media/lesson.mp4', { autoPlay: true }));
  expect(shows.loading()).toBe(true);
  act(() => player.emitPrepared({ duration: 600_000 }));
  expect(shows.panel()).toBe(true);
  // 600,000 ms is 600 s, shown as 10:00.
  expect(screen.getByText('10:00')).toBeOnTheScreen();

  await act(() => host.reloadPlayer(player));
  // The player is preparing again, as on the first load, when the loading view showed. This time
  // the panel has to stay up.
  expect(player.state).toBe('asyncPreparing');
  expect(shows.panel()).toBe(true);
});

test('a live stream that fails shows the error view; 点击重试 restarts the same address', async () => {
  const { player } = renderArea('landscape');
  await act(() => player.setDataSource('rtmp://live/room', { autoPlay: true }));
  act(() => player.emitPrepared());
  expect(shows.panel()).toBe(true);
  act(() => player.emitError());
  expect(screen.getByText('播放失败')).toBeOnTheScreen();

  // Emptied in place so that the recorded calls start with the retry. The check takes the first
  // two only, because the reload goes on to seek.
  player.calls.length = 0;
  fireEvent.press(screen.getByText('点击重试'));
  await act(flush);
  expect(player.calls.slice(0, 2)).toEqual([
    { method: 'reset', args: [] },
    { method: 'setDataSource', args: ['rtmp://live/room', { autoPlay: true }] },
  ]);
  expect(shows.loading()).toBe(true);
});

test('the ended notice replaces the panel once the room says the class has ended', async () => {
  const { player, rerender } = renderArea('landscape');
  await act(() => player.setDataSource('rtmp://live/room', { autoPlay: true }));
  act(() => player.emitPrepared());
  expect(shows.panel()).toBe(true);
  rerender(standInHost({ roomFlags: { ...defaultFlags, liveEnded: true } }));
  expect(screen.getByText('直播已结束，回放生成中...')).toBeOnTheScreen();
  // A player that reports started after the class has ended must not bring the panel back: the
  // room's flag wins over the player's state.
  act(() => player.emitState('started'));
  expect(shows.panel()).toBe(false);
});

describe('the landscape panel', () => {
  // A duration of 0 stands for a live stream and picks the rtmp address; any other value opens a
  // recorded file. The window is made wide before the first render, so the panel never sees the
  // portrait size.
  async function landscapeOn(durationMs: number) {
    Dimensions.set({
      window: { ...window, width: 740, height: 360 },
      screen: { ...window, width: 740, height: 360 },
    });
    const area = renderArea('landscape');
    await act(() =>
      area.player.setDataSource(durationMs ? 'http://media/a.mp4' : 'rtmp://live/a', {
        autoPlay: true,
      }),
    );
    act(() => area.player.emitPrepared({ duration: durationMs }));
    return area;
  }

  const tap = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId('player-panel-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );

  test('the first tap shows the controls; 5 s after the panel came they hide', async () => {
    await landscapeOn(600_000);
    expect(screen.queryByText('10:00')).toBeNull();
    tap();
    expect(screen.getByText('10:00')).toBeOnTheScreen();
    expect(screen.getByText('1.0X')).toBeOnTheScreen();
    // Nothing moves the clock between the panel's arrival and the tap, so these 5000 ms cover the
    // whole time until the controls hide.
    advance(5000);
    expect(screen.queryByText('10:00')).toBeNull();
  });

  test('a live stream: refresh, the quality name, the danmu switch and full screen', async () => {
    await landscapeOn(0);
    tap();
    for (const label of ['刷新', '弹幕', '全屏'])
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText('流畅')).toBeOnTheScreen();
    // A stream without a duration has nothing to seek in, so the bar must be absent even with the
    // controls shown.
    expect(screen.queryByTestId('player-seek-bar')).toBeNull();
  });

  test('the quality label opens its side panel without 蓝光 unless allowed', async () => {
    await landscapeOn(0);
    tap();
    fireEvent.press(screen.getByText('流畅'));
    expect(screen.getByText('超清')).toBeOnTheScreen();
    expect(screen.queryByText('蓝光')).toBeNull();
  });

  test('no timer is left once the panel goes', async () => {
    const { player, view } = await landscapeOn(600_000);
    tap();
    // Gives the seek drag below a starting position of one minute; the drag then moves 50 points
    // to the right.
    act(() => player.emitPosition(60_000));
    act(() =>
      fireGestureHandler(getByGestureTestId('player-panel-seek'), [
        { state: State.BEGAN, absoluteX: 100 },
        { state: State.ACTIVE, absoluteX: 100 },
        { state: State.ACTIVE, absoluteX: 150 },
        { state: State.END, absoluteX: 150 },
      ]),
    );
    await act(flush);
    // x = 600 lies in the right half of the 740 wide window; moving up from 100 to 90 is enough to
    // bring up the level indicator.
    act(() =>
      fireGestureHandler(getByGestureTestId('player-panel-level'), [
        { state: State.BEGAN, absoluteX: 600, absoluteY: 100 },
        { state: State.ACTIVE, absoluteX: 600, absoluteY: 100 },
        { state: State.ACTIVE, absoluteX: 600, absoluteY: 90 },
        { state: State.END, absoluteX: 600, absoluteY: 90 },
      ]),
    );
    await act(flush);
    expect(screen.getByTestId('level-indicator')).toBeOnTheScreen();
    // Timers must be pending here, or the zero after the unmount would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    view.unmount();
    // A few frames let React and the animations finish their own scheduled work; the panel's
    // 300 ms and 5 s timers would still be pending then.
    act(() => jest.advanceTimersByTime(20));
    expect(jest.getTimerCount()).toBe(0);
    // The screen is kept on once at mount and released once at unmount.
    expect(playerFake.screenOn).toEqual([true, false]);
  });
});

/*
 * Drives the landscape player panel with a danmu overlay in it and flips the danmu switch off and
 * on. The test plays the page: it holds `host`, and a flip replaces that object with new room
 * flags and renders again. Each overlay hands over its controller through `onCreated`, so
 * `created` shows whether the old one ended and a new one began.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { type FakeMediaPlayer, playerFake } from '@/platform/fakes/player';
import { createPlayer, PlayerView } from '@/platform/player';
import { colors } from '@/theme';

import { CoursePlayerView } from '../player/CoursePlayerView';
import { defaultFlags, standInHost } from '@/test/panelTestRig';
import type { PlayerPanelHost } from '../player/playerHost';
import { DanmuView } from './DanmuView';
import type { DanmuController } from './DanmuViewState';

const window = Dimensions.get('window');
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

beforeEach(() => {
  // An item's flight ends on a 10 s timeout, so under fake timers it cannot land in mid-test.
  jest.useFakeTimers();
  playerFake.reset();
  Dimensions.set({
    window: { ...window, width: 740, height: 360 },
    screen: { ...window, width: 740, height: 360 },
  });
});

afterEach(() => {
  Dimensions.set({ window, screen: window });
  jest.useRealTimers();
});

test('the danmu switch of the landscape bar hides the danmu, and switching on starts it anew', async () => {
  const created: DanmuController[] = [];
  let host: PlayerPanelHost;
  const player = createPlayer() as FakeMediaPlayer;
  const ui = () => (
    <PlayerView
      player={player}
      panelBuilder={(p, viewSize, texture) => (
        <CoursePlayerView
          player={p}
          viewSize={viewSize}
          texture={texture}
          host={host}
          coverUrl={undefined}
          type="landscape"
        />
      )}
    />
  );
  // The page's part: the switch sets the room's danmu flag and the panel is built again.
  host = standInHost({
    renderDanmu: () => <DanmuView option={{ area: 0.5 }} onCreated={(c) => created.push(c)} />,
    // `view` is assigned further down, which works because a flip can only come after the render.
    // `host` is replaced first, since the new render reads it.
    onDanmuSwitch: (on) => {
      host = { ...host, roomFlags: { ...defaultFlags, danmuOpen: on } };
      view.rerender(ui());
    },
  });
  const view = render(ui());
  await act(() => player.setDataSource('rtmp://live/a', { autoPlay: true }));
  act(() => player.emitPrepared({ duration: 0 }));

  // Both layouts must come before `add`, or the entries are dropped. They give floor(360 / (19 *
  // 1.2) * 0.5) = 7 tracks.
  fireEvent(screen.getByTestId('danmu-view'), 'layout', layout(740, 360));
  fireEvent(screen.getByText('测试'), 'layout', layout(32, 19));
  act(() => created[0].add([{ text: '老师好', color: colors.danmuText }]));
  // Laying out the unseen probe turns the waiting entry into a flying item.
  fireEvent(screen.getByText('老师好'), 'layout', layout(48, 19));
  expect(screen.getByText('老师好')).toBeOnTheScreen();

  act(() =>
    fireGestureHandler(getByGestureTestId('player-panel-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  fireEvent.press(screen.getByRole('switch', { name: '弹幕' }));
  expect(screen.queryByText('老师好')).toBeNull();
  expect(created[0].running).toBe(false);

  fireEvent.press(screen.getByRole('switch', { name: '弹幕' }));
  // An ended controller never runs again, so switching on has to yield a second one.
  expect(created).toHaveLength(2);
  expect(created[1].running).toBe(true);
});

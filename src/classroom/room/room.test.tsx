/*
 * Checks the rules that the four course pages share, and the vertical view drawn around a real
 * page object. The first tests use pages without a view: they start and dispose them and compare
 * the recorded steps or log lines. The later ones render VerticalCourseView, push broker messages,
 * sheets or layout events into it, and check what is drawn and how often. The player and the app
 * lifecycle are fakes, and the server calls are stubs. The render counters run on through the
 * whole file, so a test must compare with a copy taken beforehand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentCourseProvider } from '@/user/currentCourse';
import { ChatMessage, LiveCourse } from '@/models';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';
import { playerFake } from '@/platform/fakes/player';
import { recordLog } from '@/test/logLines';
import { clearOverlays } from '@/widgets/overlay/overlayStore';

import type { CoursePageABS } from '../base';
import type { HCourseMixin, VCourseMixin } from '../base/courseShapes';
import type { LiveRoomApi } from '../live/LiveCoursePage';
import type { CoursePageProps } from '../live/LivePageFrame';
import { LiveCourseHPageState, LiveCourseVPageState } from '../live/liveStates';
import type { ReplayApi } from '../recorded/VideoCoursePage';
import { VideoCourseHPageState, VideoCourseVPageState } from '../recorded/videoStates';
import { VerticalCourseView } from './VerticalCourseView';

// Render counters: each wraps the real view of a module and counts its mockRenders.
const mockRenders = { player: 0, chatList: 0, header: 0 };
/**
 * jest.mock calls are lifted above the imports, so their factories run before the constants here
 * have values. A function declaration can already be called then, and the counters are touched
 * only when a view draws. The "mock" prefix is what lets a factory refer to names outside itself.
 */
function mockCounting(path: string, name: string, counter: keyof typeof mockRenders) {
  const real = jest.requireActual(path);
  // The real view is called as a plain function, so its hooks belong to this wrapper and its own
  // state changes are counted too. This works only while the export is a function component; one
  // wrapped in memo could not be called.
  const view = (props: object) => {
    mockRenders[counter] += 1;
    return real[name](props);
  };
  // The module's other exports stay real; only the counted view is replaced.
  return { ...real, [name]: view };
}
jest.mock('../player/CoursePlayerView', () =>
  mockCounting('../player/CoursePlayerView', 'CoursePlayerView', 'player'),
);
jest.mock('../chat/list', () => mockCounting('../chat/list', 'ChatListBody', 'chatList'));
jest.mock('../live/LiveRoomHeader', () =>
  mockCounting('../live/LiveRoomHeader', 'LiveRoomHeader', 'header'),
);

/**
 * The request for the addresses never settles, so a page stays at that step and no late answer can
 * change what a test sees.
 */
const liveApi: LiveRoomApi = {
  getAllUrlInfo: () => new Promise(() => undefined),
  leaveLive: async () => ({}),
  pingLive: async () => null,
};
/**
 * As with the live stub, the playback request stays pending; the chat records come back empty.
 */
const replayApi: ReplayApi = {
  getPlayback: () => new Promise(() => undefined),
  getRecordChatList: async () => [],
};

/**
 * Factories rather than pages: each test makes its own, after beforeEach has set the course.
 */
const kinds: [string, () => CoursePageABS][] = [
  ['LiveCourseVPageState', () => new LiveCourseVPageState(undefined, liveApi)],
  ['LiveCourseHPageState', () => new LiveCourseHPageState(undefined, liveApi)],
  ['VideoCourseVPageState', () => new VideoCourseVPageState(replayApi)],
  ['VideoCourseHPageState', () => new VideoCourseHPageState(replayApi)],
];

beforeEach(() => {
  playerFake.reset();
  // A course with an id. The tests that render the view replace it with one without an id before
  // they make their page.
  currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: 'c1', name: '易经入门' }) });
});
afterEach(() => act(() => clearOverlays()));

/** Records the steps of the room's opening and close, in the order they run. */
function recordSteps(page: CoursePageABS): string[] {
  const steps: string[] = [];
  // Puts a wrapper on the instance in place of the method, so calls that the page makes on itself
  // are caught as well. The label is pushed before the real method runs: the list shows the order
  // of entry, and a nested step follows its caller. It must be in place before start().
  const record = (owner: object, name: string, label = name) => {
    const target = owner as Record<string, (...args: unknown[]) => unknown>;
    const real = target[name].bind(owner);
    target[name] = (...args: unknown[]) => {
      steps.push(label);
      return real(...args);
    };
  };
  // Labels are needed because several owners have a method of the same name, such as dispose.
  record(page.shape, 'start', 'shape.start');
  for (const step of [
    'resetSource',
    'initCoursePage',
    'openSource',
    'closeSource',
    'disposeCoursePage',
  ]) {
    record(page, step);
  }
  record(page.shape, 'dispose', 'shape.dispose');
  record(page.chatListController, 'dispose', 'chatList.dispose');
  record(page.adminMsgController, 'dispose', 'lectures.dispose');
  return steps;
}

test.each(kinds)('%s opens and closes in the one order of every page kind', (_kind, make) => {
  const page = make();
  const steps = recordSteps(page);
  // Nothing is awaited between the two calls, so every expected step has to run synchronously,
  // even with the server's answer still pending.
  page.start();
  page.dispose();
  // The source opens last and closes first. The shape starts before everything else but is
  // disposed only after the page's own clean-up, and the two message lists go last. The comparison
  // is exact, so a repeated step fails too.
  expect(steps).toEqual([
    'shape.start',
    'resetSource',
    'initCoursePage',
    'openSource',
    'closeSource',
    'disposeCoursePage',
    'shape.dispose',
    'chatList.dispose',
    'lectures.dispose',
  ]);
});

test.each([
  ['LiveCourseHPageState', () => new LiveCourseHPageState(undefined, liveApi)],
  ['VideoCourseHPageState', () => new VideoCourseHPageState(replayApi)],
])('%s logs its resume and clears its danmu when it closes', (_kind, make) => {
  const lines = recordLog('log');
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A spy can still hold calls from before this row, so only lines past these counts are examined:
  // with 3 earlier debug calls, reading starts at the fourth.
  const earlier = { log: lines().length, debug: debug.mock.calls.length };
  const page = make();
  page.start();
  const { danmu } = page.shape as HCourseMixin;
  danmu.show(danmu.make());
  // A resume is a return from the background, so the app has to leave the foreground first.
  appLifecycleFake.moveTo('background');
  appLifecycleFake.moveTo('active');
  page.dispose();
  const logged = [
    ...lines().slice(earlier.log),
    ...debug.mock.calls.slice(earlier.debug).map((args: unknown[]) => String(args[0])),
  ];
  // Both kinds are expected to log this same text, the recorded page included, and to do so
  // exactly once.
  expect(logged.filter((l) => l.includes('LiveCourseHPageState >>> resumed'))).toHaveLength(1);
  expect(logged.filter((l) => l.includes('DanmuView >>> clear >>>'))).toHaveLength(1);
});

/** The page's navigation as the stack hands it, enough for the back-key chain. */
const nav = {
  navigation: {
    // Subscribing must hand back a function, since that is what gets called to unsubscribe.
    addListener: () => () => undefined,
    canGoBack: () => false,
    goBack: () => undefined,
    dispatch: () => undefined,
  },
  route: { key: 'live', name: 'course/LiveCourseVPage', params: undefined },
} as unknown as CoursePageProps;

/**
 * Given metrics let the provider draw its children at once; without them it waits for a native
 * measurement that does not come in a test. The insets are 0, so they add nothing to the paddings.
 */
function renderRoom(element: ReactElement) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 690 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {element}
    </SafeAreaProvider>,
  );
}

test('an online count draws the header again, and neither the player nor the chat list', async () => {
  currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: '', name: '易经入门' }) });
  const page = new LiveCourseVPageState(undefined, liveApi);
  renderRoom(<VerticalCourseView create={() => page} nav={nav} />);
  await screen.findByText('1');
  // Proves that the counters are wired up. Were they stuck at 0, the "unchanged" checks below
  // would pass without testing anything.
  expect(mockRenders.player).toBeGreaterThan(0);
  expect(mockRenders.chatList).toBeGreaterThan(0);
  // A copy, because the counters object itself goes on changing.
  const before = { ...mockRenders };

  const count = (data: string) => ChatMessage.fromJson({ dataType: 9, id: `n${data}`, data });
  // A count shows with the room's next frame; the waits only guard against a hang.
  await act(() => page.onBrokerMessage(count('57')));
  // Waiting for 57 before sending 58 keeps the two counts in separate draws; sent together they
  // could share one, and the header would not reach 2.
  await screen.findByText('57', undefined, { timeout: 60_000 });
  await act(() => page.onBrokerMessage(count('58')));
  await screen.findByText('58', undefined, { timeout: 60_000 });

  expect(mockRenders.header - before.header).toBe(2);
  // The count may redraw only the header. A change that makes the whole view listen to it would
  // raise these two counters.
  expect(mockRenders.player).toBe(before.player);
  expect(mockRenders.chatList).toBe(before.chatList);
});

test.each([
  ['live', 'settings', '刷新'],
  ['live', 'quality', '选择清晰度'],
  ['live', 'admin', '授课'],
  ['recorded', 'settings', '倍速'],
  ['recorded', 'speed', '选择倍数'],
] as const)(
  'the %s vertical page shows its %s sheet over the page blurred',
  async (kind, sheet, text) => {
    currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: '', name: '易经入门' }) });
    const page =
      kind === 'live'
        ? new LiveCourseVPageState(undefined, liveApi)
        : new VideoCourseVPageState(replayApi);
    renderRoom(<VerticalCourseView create={() => page as never} nav={nav} />);
    await screen.findByLabelText('设置');
    // The sheet is set on the shape directly, so "quality" and "speed" are reached without going
    // through the settings.
    act(() => (page.shape as VCourseMixin).showSheet(sheet));

    const blurs = screen.UNSAFE_getAllByType(BlurView);
    // The page may hold other blurred views, so the one wanted is found by the sheet's text inside
    // it. Exactly one must match.
    const holding = blurs.filter((blur) => within(blur).queryByText(text) !== null);
    expect(holding).toHaveLength(1);
    expect(holding[0].props.intensity).toBe(20);
  },
);

test('the ended notice of the vertical live page is centred between the header and the chat', async () => {
  currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: '', name: '易经入门' }) });
  const page = new LiveCourseVPageState(undefined, liveApi);
  renderRoom(<VerticalCourseView create={() => page} nav={nav} />);
  await screen.findByLabelText('设置');
  // Nothing is measured in a test, so the layout events are made by hand in the form that the
  // view's handlers read.
  const layout = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 360, height } },
  });
  act(() => {
    // The header covers 0 to 44. The bottom band starts at 370 and is 320 high, which ends at 690,
    // the bottom of the frame.
    fireEvent(screen.getByTestId('room-header-band'), 'layout', layout(0, 44));
    fireEvent(screen.getByTestId('room-bottom-band'), 'layout', layout(370, 320));
  });
  await act(() => page.onBrokerMessage(ChatMessage.fromJson({ dataType: 3, id: 'end' })));

  expect(screen.getByText('直播已结束，回放生成中...')).toBeOnTheScreen();
  // The paddings equal the covered bands, so the notice is centred in the 326 left between them
  // (690 - 44 - 320). Flattening merges the style into one object, however it was nested.
  expect(StyleSheet.flatten(screen.getByTestId('live-ended').props.style)).toMatchObject({
    paddingTop: 44,
    paddingBottom: 320,
  });
});

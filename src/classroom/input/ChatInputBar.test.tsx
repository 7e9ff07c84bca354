/*
 * Tests the chat input bar first by itself, opened by a pill through a `RoomPart`, and then as
 * part of a live page's state that sends over a fake broker. Keyboard events and time are driven
 * by hand. The checks read the height of the area under the field, the calls that focus it, and
 * the recorded changes of `inputVisible`, which should alternate between open and close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet, TextInput, View } from 'react-native';

import { currentCourseProvider } from '@/user/currentCourse';
import { LiveCourse, UserInfo } from '@/models';
import { brokerFake } from '@/platform/fakes/broker';
import { changesOf } from '@/test/storeChanges';
import { userProvider } from '@/user/userState';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';
import { scaleFor } from '@/widgets/scale';

import { RoomPart, useRoomPart } from '../base/roomPart';
import type { LiveRoomApi } from '../live/LiveCoursePage';
import { LiveCourseVPageState } from '../live/liveStates';
import { ChatInputBar } from './ChatInputBar';
import { ChatInputBarController } from './ChatInputBarController';
import { ChatInputPill } from './ChatInputPill';

const hint = '说点什么...';
const window = Dimensions.get('window');
/**
 * The emoji panel is 220 units high before scaling to the window, so the expected height follows
 * the test window's size.
 */
const emojiArea = 220 * scaleFor(window.width, window.height);

/** The keyboard as iOS reports it, through React Native's own keyboard emitter. */
function keyboard(event: 'keyboardWillShow' | 'keyboardWillHide', height = 0) {
  // With the default height of 0, as on hiding, `screenY` equals the window's height: the
  // keyboard's top edge lies at the bottom of the window.
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { height, screenX: 0, screenY: window.height - height, width: window.width },
    });
  });
}

/**
 * Small steps, each in its own `act`, let React apply an update before the next timers run. A time
 * that is no multiple of 10 is rounded up: 115 would run 120 ms.
 */
function advance(ms: number) {
  for (let i = 0; i < ms; i += 10) act(() => jest.advanceTimersByTime(10));
}

function areaHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('chat-input-area').props.style).height as number;
}

/**
 * Counts over all fields since the mock was last cleared, which happens before each test.
 */
const focusCalls = () => jest.mocked(TextInput.prototype.focus).mock.calls.length;

/** Every open (true) and close (false) of the line, as the bar's state says it. */
const panelReports = (bar: ChatInputBarController) => changesOf(bar, (state) => state.inputVisible);

/** The bar of a page's input layer, which shows it. */
function ShownBar({ part, onSend }: { part: RoomPart<ChatInputBarController>; onSend(): void }) {
  const bar = useRoomPart(part);
  return <ChatInputBar controller={bar} onSend={onSend} />;
}

/** The bar at the bottom of a page, opened by the page's pill. */
function renderBar() {
  const bar = new ChatInputBarController();
  const part = RoomPart.kept(bar);
  // Recording starts before the render, so that the first opening is caught.
  const reports = panelReports(bar);
  render(
    <View>
      <ChatInputPill live onTap={() => part.current?.openInput()} />
      <ShownBar part={part} onSend={() => undefined} />
    </View>,
  );
  return { bar, reports };
}

/**
 * The change event carries no caret, so a selection event follows it, as on a device. `type('你好吗',
 * 2)` leaves the caret between 好 and 吗.
 */
function type(text: string, caret = text.length) {
  const field = screen.getByPlaceholderText(hint);
  fireEvent.changeText(field, text);
  fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: caret, end: caret } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(TextInput.prototype.focus).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the bar goes from hidden to the keyboard, the emoji panel, the keyboard again and closed', () => {
  const { bar, reports } = renderBar();
  expect(screen.queryByPlaceholderText(hint)).toBeNull();
  expect(areaHeight()).toBe(0);

  fireEvent.press(screen.getByText('一起来说点什么...'));
  expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
  expect(focusCalls()).toBe(1);
  expect(reports).toEqual([true]);

  keyboard('keyboardWillShow', 300);
  advance(120);
  // The area does not follow the keyboard at once: it is still 0 after 120 ms and has the full 300
  // by 240 ms.
  expect(areaHeight()).toBe(0);
  advance(120);
  expect(areaHeight()).toBe(300);

  fireEvent.press(screen.getByRole('button', { name: '表情' }));
  // The keyboard goes, but the bar stays open: the area moves from 300 to the emoji panel's height
  // instead of to 0.
  keyboard('keyboardWillHide');
  advance(110);
  expect(areaHeight()).toBeCloseTo(emojiArea);
  expect(screen.getByRole('button', { name: '<:/00>' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: '键盘' }));
  expect(focusCalls()).toBe(2);
  // The second keyboard is lower than the first, so an area that reused the remembered 300 would
  // fail here.
  keyboard('keyboardWillShow', 280);
  advance(240);
  expect(areaHeight()).toBe(280);
  expect(screen.getByRole('button', { name: '表情' })).toBeOnTheScreen();

  // No keyboard event accompanies this close; the bar has to bring the area down to 0 by itself.
  act(() => bar.closePanel());
  advance(110);
  expect(screen.queryByPlaceholderText(hint)).toBeNull();
  expect(screen.queryByRole('button', { name: '<:/00>' })).toBeNull();
  expect(areaHeight()).toBe(0);
  expect(reports).toEqual([true, false]);
  expect(bar.inputOpen).toBe(false);
});

test('an emoji goes in at the caret, the caret after it, and shows as a picture', () => {
  const { bar } = renderBar();
  fireEvent.press(screen.getByText('一起来说点什么...'));
  type('你好吗', 2);
  fireEvent.press(screen.getByRole('button', { name: '表情' }));
  fireEvent.press(screen.getByRole('button', { name: '<:/05>' }));

  const field = screen.getByPlaceholderText(hint);
  expect(field.props.value).toBe('你好<:/05>吗');
  // The code `<:/05>` is 6 characters long, so a caret at 2 ends up at 2 + 6 = 8, just before 吗.
  expect(field.props.selection).toEqual({ start: 8, end: 8 });
  expect(bar.text).toBe('你好<:/05>吗');
  expect(screen.getAllByTestId('typed-emoji')).toHaveLength(1);

  // While the viewer types, the codes stand as typed, where the caret can reach them.
  fireEvent(field, 'focus');
  expect(screen.queryByTestId('typed-emoji')).toBeNull();
});

test('the field draws no browser focus ring and offers the send key', () => {
  renderBar();
  fireEvent.press(screen.getByText('一起来说点什么...'));
  const field = screen.getByPlaceholderText(hint);
  const style = StyleSheet.flatten(field.props.style);
  expect({ style: style.outlineStyle, width: style.outlineWidth }).toEqual({
    style: 'solid',
    width: 0,
  });
  expect(field.props.returnKeyType).toBe('send');
});

test('a bar that goes while open tells the page it closed', () => {
  const { reports, bar } = renderBar();
  fireEvent.press(screen.getByText('一起来说点什么...'));
  // No close is asked for here; the report of false has to come from the view's unmounting.
  screen.unmount();
  expect(reports).toEqual([true, false]);
  expect(bar.inputOpen).toBe(false);
});

describe('on a live page', () => {
  const api: LiveRoomApi = {
    // This promise never settles, so no stream addresses arrive during these tests.
    getAllUrlInfo: () => new Promise(() => undefined),
    leaveLive: async () => ({}),
    pingLive: async () => null,
  };
  let page: LiveCourseVPageState;

  beforeEach(async () => {
    brokerFake.reset();
    currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: 'c1', name: '易经入门' }) });
    userProvider.setState({ user: UserInfo.fromJson({ id: 'u1', nickname: '小李' }) });
    page = new LiveCourseVPageState(undefined, api);
    page.start();
    brokerFake.client.acceptConnect();
    // Fake timers do not drive promise callbacks; these five turns let those queued by the start
    // and the connect run before a test begins.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  afterEach(() => {
    // This runs before the outer `afterEach`, so the page ends while the fake timers are still in
    // place. The last test has already disposed of the page, so a second `dispose` must do no
    // harm.
    page.dispose();
    clearOverlays();
  });

  function renderOnPage() {
    // Making the bar ahead of the render allows recording from the start. A later call, after an
    // unmount, must yield a bar that still holds the typed text.
    const bar = page.inputBarPart.make();
    const reports = panelReports(bar);
    render(
      <View>
        <ChatInputPill live onTap={() => page.openInputFromPill()} />
        <ShownBar part={page.inputBarPart} onSend={() => void page.sendMessage()} />
      </View>,
    );
    fireEvent.press(screen.getByText('一起来说点什么...'));
    return { bar, reports };
  }

  const sendWays = {
    button: () => fireEvent.press(screen.getByRole('button', { name: '发送' })),
    // `submitEditing` is what the field emits when the keyboard's send key is pressed.
    key: () => fireEvent(screen.getByPlaceholderText(hint), 'submitEditing'),
  };

  test.each(Object.entries(sendWays))(
    'a message sent by the %s empties and closes the bar',
    async (_, send) => {
      const { bar, reports } = renderOnPage();
      type('大家好');
      // `onSend` discards the promise of `sendMessage`, so the async `act` is what lets the
      // sending finish before the checks.
      await act(async () => send());
      expect(brokerFake.client.published).toHaveLength(1);
      expect(bar.text).toBe('');
      expect(screen.queryByPlaceholderText(hint)).toBeNull();
      expect(reports).toEqual([true, false]);
    },
  );

  test('an empty text is refused with a toast and the bar stays open', async () => {
    const { reports } = renderOnPage();
    await act(async () => sendWays.button());
    expect(useOverlayStore.getState().toast.map((t) => t.text)).toEqual(['您还没有输入消息']);
    expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
    expect(reports).toEqual([true]);
    // The toast alone would not prove the refusal; nothing may have reached the broker either.
    expect(brokerFake.client.published).toEqual([]);
  });

  test('a bar no view shows takes no tap, and the text typed outlives the view that showed it', () => {
    page.openInputFromPill();
    // Comparing with false also requires the bar to exist before a view shows it, since a missing
    // bar would give undefined.
    expect(page.inputBar?.inputOpen).toBe(false);
    const { reports } = renderOnPage();
    type('写了一半');
    // The horizontal page turns to landscape, where the bar is not shown, and back.
    screen.unmount();
    page.openInputFromPill();
    // The false comes from the unmount; the tap after it adds no further true.
    expect(reports).toEqual([true, false]);
    // This presses the pill again, so the field is back on screen when its value is read.
    renderOnPage();
    expect(screen.getByPlaceholderText(hint).props.value).toBe('写了一半');
  });

  test('a bar open when the page closes closes with it', () => {
    const { reports } = renderOnPage();
    // The view is still mounted here, so the field must vanish because the page ended, not because
    // its view went.
    act(() => page.dispose());
    expect(reports).toEqual([true, false]);
    expect(screen.queryByPlaceholderText(hint)).toBeNull();
  });
});

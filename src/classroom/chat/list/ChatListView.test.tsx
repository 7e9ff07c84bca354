/*
 * Renders the list over a real controller and checks what the viewer sees: rows, welcome line,
 * pill and notice card. Messages enter through the controller, and moving the fake clock by the
 * room's frame interval inside `act` brings the commit to the screen. Gestures are fired at the
 * text of a row that is drawn at that moment, since `fireEvent` climbs from there to the nearest
 * parent with a matching handler. `controller` is shared, and is replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ChatMessage } from '@/models';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';

import { roomFrameIntervalMs } from '../../base/roomFrames';

import { ChatListController } from './ChatListController';
import { chatListTexts } from './chatListTexts';
import { ChatListView } from './ChatListView';

const said = (id: string) =>
  new ChatMessage({ dataType: 0, id, cloudUserName: '小王', data: `消息${id}` });
/**
 * `data` is itself JSON with a type and a text of its own; the card is expected to show that inner
 * text.
 */
const lecture = (text: string) =>
  new ChatMessage({
    dataType: 8,
    cloudUserName: '王老师',
    data: JSON.stringify({ dataType: 0, data: text }),
  });

/** A scroll notification: a viewport of 500 over content 2000 high, at `offset`. */
const at = (offset: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 360, height: 2000 },
    layoutMeasurement: { width: 360, height: 500 },
  },
});
/** The viewer drags the list there (by a row on screen; the welcome line unless given). */
const scrollTo = (offset: number, row: string = chatListTexts.welcome) => {
  const list = screen.getByText(row);
  const event = at(offset);
  // The drag is begun before the notification: a position away from the end is ignored unless the
  // viewer is scrolling.
  fireEvent(list, 'scrollBeginDrag', event);
  fireEvent.scroll(list, event);
  fireEvent(list, 'scrollEndDrag', event);
};
/**
 * 600 + 500 = 1100 of 2000, so 900 of the content lies below the window; at 1500 the sum is
 * exactly 2000, the end.
 */
const readUp = () => scrollTo(600);
const backToBottom = () => scrollTo(1500);

let controller: ChatListController;

function renderList() {
  controller = new ChatListController();
  render(<ChatListView controller={controller} />);
}

/** Messages arrive; the next frame shows them. */
const add = (...ids: string[]) =>
  act(() => {
    ids.forEach((id) => controller.add(said(id)));
    jest.advanceTimersByTime(roomFrameIntervalMs);
  });
const textOf = (node: ReactTestInstance) => [node.props.children as unknown].flat().join('');
/** The chat rows on screen, oldest first. */
const shownRows = () => screen.queryAllByText(/^消息/).map(textOf);

beforeEach(() => {
  jest.useFakeTimers();
  renderList();
});
afterEach(() => {
  // The fake outlives a single test, so it is put back here even when a test stops half way.
  appLifecycleFake.moveTo('active');
  jest.useRealTimers();
});

test('the first row is the welcome line under the tag 公告, before any message', () => {
  expect(screen.getByText('公告')).toBeTruthy();
  expect(screen.getByText(chatListTexts.welcome)).toBeTruthy();
  add('1');
  const texts = screen.getAllByText(/^(弘扬|消息)/).map(textOf);
  expect(texts).toEqual([chatListTexts.welcome, '消息1']);
});

test('a message already shown is not shown twice', () => {
  add('1', '2', '1');
  expect(shownRows()).toEqual(['消息1', '消息2']);
});

test('while following, only the newest rows are drawn; once the viewer reads up, all of them', () => {
  // With the welcome line this makes 300 rows, the most the list keeps, so none is trimmed and the
  // rows missing below are merely not drawn. A window 600 high, for example, draws the last 600 /
  // 12 = 50.
  const ids = Array.from({ length: 299 }, (_, i) => String(i + 1));
  add(...ids);
  const drawn = shownRows();
  expect(drawn.length).toBeLessThan(ids.length);
  expect(drawn).toEqual(ids.slice(-drawn.length).map((id) => `消息${id}`));
  expect(screen.queryByText(chatListTexts.welcome)).toBeNull();

  // The welcome line is not drawn now, so the gesture starts from the newest row.
  scrollTo(600, '消息299');
  expect(shownRows()).toEqual(ids.map((id) => `消息${id}`));
  expect(screen.getByText(chatListTexts.welcome)).toBeTruthy();

  scrollTo(1500, '消息299');
  expect(shownRows()).toEqual(drawn);
});

describe('while the viewer reads further up', () => {
  beforeEach(() => readUp());

  test('five messages wait behind the pill; the bottom end brings them in', () => {
    add('1', '2', '3', '4', '5');
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('5 条新消息')).toBeTruthy();

    // Reaching the end commits the waiting rows at once, so no frame has to pass before the check.
    backToBottom();
    expect(shownRows()).toEqual(['消息1', '消息2', '消息3', '消息4', '消息5']);
    expect(screen.queryByText(/条新消息/)).toBeNull();
  });

  test('a tap on the pill brings them in and hides it', () => {
    add('1', '2');
    fireEvent.press(screen.getByRole('button', { name: '2 条新消息' }));
    // The rows came in with the press; this time is for the jump, which waits for a frame.
    act(() => jest.advanceTimersByTime(16));
    expect(shownRows()).toEqual(['消息1', '消息2']);
    expect(screen.queryByText(/条新消息/)).toBeNull();
    add('3');
    expect(shownRows()).toEqual(['消息1', '消息2', '消息3']);
  });

  test('120 waiting messages read 99+', () => {
    add(...Array.from({ length: 120 }, (_, i) => String(i)));
    expect(screen.getByText('99+ 条新消息')).toBeTruthy();
  });

  test('the pill stays hidden while nothing waits', () => {
    expect(screen.queryByText(/条新消息/)).toBeNull();
  });
});

test('a notification of the list grown under it, without the viewer, keeps the list following', () => {
  // No gesture comes first, so the position, though 900 short of the end, is not taken as the
  // viewer's.
  fireEvent.scroll(screen.getByText(chatListTexts.welcome), at(600));
  add('1');
  expect(shownRows()).toEqual(['消息1']);
  expect(screen.queryByText(/条新消息/)).toBeNull();
});

test('a wheel turn away from the end is the viewer’s: new messages wait behind the pill', () => {
  const list = screen.getByText(chatListTexts.welcome);
  // The turn opens a window of 250 ms in which a scroll counts as the viewer's.
  fireEvent(list, 'wheel');
  fireEvent.scroll(list, at(600));
  add('1');
  expect(screen.getByText('1 条新消息')).toBeTruthy();
});

test('a finger on a list too short to scroll does not hold new messages back', () => {
  const welcome = screen.getByText(chatListTexts.welcome);
  // A resting finger holds back jumps, not rows.
  fireEvent(welcome, 'touchStart');
  fireEvent.scroll(welcome, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 360, height: 120 },
      layoutMeasurement: { width: 360, height: 500 },
    },
  });
  fireEvent(welcome, 'touchEnd');
  add('1');
  expect(shownRows()).toEqual(['消息1']);
  expect(screen.queryByText(/条新消息/)).toBeNull();
});

test('messages that arrive while the app is in the background never appear', () => {
  act(() => appLifecycleFake.moveTo('background'));
  // Dropped on arrival rather than held back, so returning to the foreground has nothing to bring
  // in.
  add('1');
  act(() => appLifecycleFake.moveTo('active'));
  add('2');
  expect(shownRows()).toEqual(['消息2']);
});

test('two lecture messages in a row: the notice card shows the second', () => {
  const notice = (text: string) =>
    act(() => {
      controller.setNotice(lecture(text));
      jest.advanceTimersByTime(roomFrameIntervalMs);
    });
  notice('今晚八点复习');
  expect(screen.getByText('今晚八点复习')).toBeTruthy();
  notice('明早九点答疑');
  expect(screen.getByText('明早九点答疑')).toBeTruthy();
  expect(screen.queryByText('今晚八点复习')).toBeNull();
  expect(screen.getAllByText('王老师：')).toHaveLength(1);
});

test('a list shown again starts anew with its welcome line', () => {
  add('1');
  screen.unmount();
  // No list is shown now, so the controller drops this one; the next render makes a new state with
  // rows of its own.
  add('lost');
  render(<ChatListView controller={controller} />);
  expect(screen.getByText(chatListTexts.welcome)).toBeTruthy();
  expect(shownRows()).toEqual([]);
});

/*
 * Renders the lecture page with its real controller and state over a scripted server, and checks
 * what a viewer sees: row order, the loading footer and the two pills. A test answers the pending
 * call, then sends scroll and drag events with made-up sizes, as nothing is laid out here.
 * Lectures go in through the controller and show once the room's frame timer has run, so the tests
 * that hand one in use fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { currentCourseProvider } from '@/user/currentCourse';
import { course } from '@/test/scriptedDetailApi';

import { roomFrameIntervalMs } from '../base/roomFrames';

import { AdminMsgController } from './AdminMsgController';
import { AdminMsgPage } from './AdminMsgPage';
import { lecture, lectures, lectureTime, scriptedLectureApi } from '@/test/scriptedLectureApi';

// The list lays out 600 high over 2000 of rows: offsets run from 0 to 1400.
const viewport = 600;
const content = 2000;
const maxOffset = content - viewport;

function renderPage(isLive: boolean, hidden?: boolean) {
  const server = scriptedLectureApi();
  const handle = new AdminMsgController(isLive, server.api);
  const view = render(<AdminMsgPage controller={handle} hidden={hidden} />);
  return { server, handle, view };
}

const answer = (server: ReturnType<typeof scriptedLectureApi>, page: ReturnType<typeof lectures>) =>
  act(() => server.answer(page));

/** The lecture texts from the top of the screen to the bottom. */
function rowsTopDown(): string[] {
  // Children that form an array are joined with commas by String, so '第', 3, '条' would read
  // '第,3,条'; the replace restores '第3条'.
  const texts = screen
    .queryAllByText(/^第\d+条$/)
    .map((t) => String(t.props.children).replace(/,/g, ''));
  // A reversed list renders its rows in list order and flips them: the first one is at the bottom.
  return screen.UNSAFE_getByType(FlatList).props.inverted ? texts.reverse() : texts;
}

// Scroll events are sent from a row and bubble to the list, as its own would.
const aRow = () => screen.getAllByText(/^第\d+条$/)[0];
/**
 * The last offset sent, shared by the helpers so that drag events carry the position of the scroll
 * before them.
 */
let offsetNow = 0;
const scrollEvent = () => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offsetNow },
    contentSize: { width: 360, height: content },
    layoutMeasurement: { width: 360, height: viewport },
    velocity: { x: 0, y: 0 },
  },
});

function scrollTo(offset: number) {
  offsetNow = offset;
  fireEvent.scroll(aRow(), scrollEvent());
}

/**
 * The first scroll sets the offset at which the state records the start of the drag; the finger
 * stays down afterwards, so a later scrollTo goes on with the same drag until lift.
 */
function drag(from: number, to: number) {
  scrollTo(from);
  fireEvent(aRow(), 'scrollBeginDrag', scrollEvent());
  scrollTo(to);
}

const lift = () => fireEvent(aRow(), 'scrollEndDrag', scrollEvent());

beforeEach(() => currentCourseProvider.setState({ course: course({ id: 'c1' }) }));
afterEach(() => jest.useRealTimers());

test('a live list shows the newest lecture at the bottom and pages older ones in above as the view nears the top', async () => {
  const { server } = renderPage(true);
  expect(server.sent).toEqual([['getLiveLectureList', 'c1', undefined]]);
  await answer(server, lectures(3, 5));
  expect(rowsTopDown()).toEqual(['第3条', '第4条', '第5条']);

  // The far end is at 2000 - 600 = 1400: offset 1299 leaves 101, one more than the load-ahead
  // distance, and 1300 leaves exactly 100, which loads.
  scrollTo(maxOffset - 101);
  expect(server.sent).toHaveLength(1);
  scrollTo(maxOffset - 100);
  expect(server.sent[1]).toEqual(['getLiveLectureList', 'c1', lectureTime(3)]);
  await answer(server, lectures(1, 2));
  expect(rowsTopDown()).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条']);
});

test('a record list starts with the earliest lectures, appends the next page at the bottom, and stops at an empty one', async () => {
  const { server } = renderPage(false);
  expect(screen.queryByRole('progressbar')).not.toBeNull();
  await answer(server, lectures(1, 2));
  expect(rowsTopDown()).toEqual(['第1条', '第2条']);
  expect(screen.queryByRole('progressbar')).toBeNull();

  scrollTo(maxOffset);
  expect(server.sent[1]).toEqual(['getRecordLectureList', 'c1', lectureTime(2)]);
  expect(screen.queryByRole('progressbar')).not.toBeNull();
  await answer(server, lectures(3, 4));
  expect(rowsTopDown()).toEqual(['第1条', '第2条', '第3条', '第4条']);

  scrollTo(maxOffset);
  await answer(server, []);
  // Leaving the bottom and coming back would ask again, had the empty page not ended the paging.
  scrollTo(maxOffset - 10);
  scrollTo(maxOffset);
  expect(server.sent).toHaveLength(3);
  expect(rowsTopDown()).toEqual(['第1条', '第2条', '第3条', '第4条']);
});

test('a lecture arriving at the newest end shows at the bottom; arriving while scrolled up it is counted', async () => {
  jest.useFakeTimers();
  const { server, handle } = renderPage(true);
  await answer(server, lectures(1, 2));
  const arrive = (n: number) =>
    act(() => {
      handle.add(lecture(n));
      jest.advanceTimersByTime(roomFrameIntervalMs);
    });
  arrive(3);
  expect(rowsTopDown()).toEqual(['第1条', '第2条', '第3条']);
  expect(screen.queryByText(/条新消息/)).toBeNull();

  // An offset of 1 or more counts as away from the newest end, so the next two lectures raise the
  // count instead of making the list jump.
  scrollTo(300);
  arrive(4);
  arrive(5);
  expect(screen.getByText('2 条新消息')).toBeTruthy();
  expect(rowsTopDown().at(-1)).toBe('第5条');

  scrollTo(0);
  expect(screen.queryByText(/条新消息/)).toBeNull();
});

test('behind the tab beside it, the list takes lectures and draws them once it shows again', async () => {
  jest.useFakeTimers();
  const { server, handle, view } = renderPage(true, true);
  await answer(server, lectures(1, 2));
  act(() => {
    handle.add(lecture(3));
    jest.advanceTimersByTime(roomFrameIntervalMs);
  });
  // Hidden from its first render, the list has not drawn even the page the server answered.
  expect(rowsTopDown()).toEqual([]);

  view.rerender(<AdminMsgPage controller={handle} hidden={false} />);
  expect(rowsTopDown()).toEqual(['第1条', '第2条', '第3条']);
});

test('a drag of 51 towards the top shows 回到顶部 with the arrow up, one of 50 shows nothing', async () => {
  const { server } = renderPage(true);
  await answer(server, lectures(1, 20));
  drag(0, 50);
  expect(screen.queryByText('回到顶部')).toBeNull();
  // Still the drag that began at 0: 50 is not over the limit, 51 is.
  scrollTo(51);
  expect(screen.getByText('回到顶部')).toBeTruthy();
  const arrow = StyleSheet.flatten(screen.getByTestId('pill-arrow').props.style);
  expect(arrow.transform).toEqual([{ rotate: '180deg' }]);
});

test('the scroll pill goes 3 s after the finger lifts', async () => {
  jest.useFakeTimers();
  const { server } = renderPage(true);
  await answer(server, lectures(1, 20));
  drag(0, 200);
  lift();
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByText('回到顶部')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('回到顶部')).toBeNull();
});

test('tapping 回到底部 hides it; a new-message pill shows beside it while lectures are counted', async () => {
  const { server, handle } = renderPage(true);
  await answer(server, lectures(1, 20));
  jest.useFakeTimers();
  scrollTo(600);
  act(() => {
    handle.add(lecture(21));
    jest.advanceTimersByTime(roomFrameIntervalMs);
  });
  // Comes after the lecture, because an arrival away from the newest end hides the scroll pill.
  // The offset falls by 100, which on the reversed list is a move towards the bottom.
  drag(600, 500);
  expect(screen.getByText('回到底部')).toBeTruthy();
  expect(screen.getByText('1 条新消息')).toBeTruthy();

  fireEvent.press(screen.getByText('回到底部'));
  expect(screen.queryByText('回到底部')).toBeNull();
  // The count goes back to 0 on a scroll event at the newest end; the jump sends none here, so the
  // other pill stays.
  expect(screen.getByText('1 条新消息')).toBeTruthy();
});

test.each([
  ['live', true],
  ['record', false],
])('a %s first page laid out shorter than the view loads the next page', async (_l, isLive) => {
  const { server } = renderPage(isLive as boolean);
  await answer(server, lectures(3, 4));
  const list = screen.UNSAFE_getByType(FlatList);
  // The content height is still 0 here, so this event already asks for the second page; the size
  // change after it finds that page loading and sends nothing more.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 360, 120);
  expect(server.sent).toHaveLength(2);
  await answer(server, []);
  fireEvent(list, 'contentSizeChange', 360, 120);
  expect(server.sent).toHaveLength(2);
});

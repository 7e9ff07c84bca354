/*
 * Drives the lecture list's state without a view: the tests play the server, the list's scroll
 * reports and the finger, and read the snapshot, the calls sent and the offsets the list was told
 * to jump to. Showing the state through the controller starts it and sends the first call, which
 * waits until the test answers or fails it. Fake timers move the room's frames and the pill's
 * delay. Covered are paging with its cursor, lectures handed in, the scroll pill, lists too short
 * to scroll and the row cap.
 */
import { currentCourseProvider } from '@/user/currentCourse';
import { recordLog } from '@/test/logLines';
import { course } from '@/test/scriptedDetailApi';

import { roomFrameIntervalMs } from '../base/roomFrames';

import { AdminMsgController } from './AdminMsgController';
import { AdminMsgPageState, lectureListCap, pillDismissMs } from './AdminMsgPageState';
import { lecture, lectures, lectureTime, scriptedLectureApi } from '@/test/scriptedLectureApi';

// A list 600 high over 2000 of rows: offsets run from 0 to 1400.
const viewport = 600;
const content = 2000;
const maxOffset = content - viewport;

/**
 * Builds a state that has not started: no call goes out until a test passes it to handle.show, and
 * the sizes set here load nothing as no page has been handled yet. The stub list records jumps but
 * reports no scroll back, so a jump leaves the state's offset as it was.
 */
function openList(isLive: boolean) {
  const server = scriptedLectureApi();
  const handle = new AdminMsgController(isLive, server.api);
  const state = new AdminMsgPageState(handle, isLive);
  const jumps: number[] = [];
  state.attachList({ scrollToOffset: ({ offset }) => void jumps.push(offset) });
  state.setViewportHeight(viewport);
  state.setContentHeight(content);
  const scrollTo = (offset: number) =>
    state.onScroll({ offset, contentHeight: content, viewportHeight: viewport });
  // Pointer-down takes its start from the last reported offset, hence the scroll before it. The
  // finger is left down; a test that needs it lifted calls pointerUp.
  const drag = (from: number, to: number) => {
    scrollTo(from);
    state.pointerDown();
    scrollTo(to);
  };
  return { server, handle, state, jumps, scrollTo, drag };
}

const shown = (state: AdminMsgPageState) => state.state.messages.map((m) => m.id);

beforeEach(() => currentCourseProvider.setState({ course: course({ id: 'c1' }) }));
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  test.each([
    {
      list: 'live',
      isLive: true,
      call: 'getLiveLectureList',
      first: [3, 4],
      // The page before the oldest message held.
      cursor: lectureTime(3),
      second: [1, 2],
      then: ['m1', 'm2', 'm3', 'm4'],
      nextCursor: lectureTime(1),
    },
    {
      list: 'record',
      isLive: false,
      call: 'getRecordLectureList',
      first: [1, 2],
      // The page after the newest message held.
      cursor: lectureTime(2),
      second: [3, 4],
      then: ['m1', 'm2', 'm3', 'm4'],
      nextCursor: lectureTime(4),
    },
  ])(
    'the $list list pages with the creation-time cursor until an empty page ends it for good',
    async ({ isLive, call, first, cursor, second, then, nextCursor }) => {
      const { handle, server, state } = openList(isLive);
      handle.show(state);
      expect(server.sent).toEqual([[call, 'c1', undefined]]);
      await server.answer(lectures(first[0], first[1]));
      expect(shown(state)).toEqual(first.map((n) => `m${n}`));

      // Not awaited: the promise settles only after the server's answer, which the test gives
      // below.
      void state.loadLectures();
      expect(server.sent[1]).toEqual([call, 'c1', cursor]);
      await server.answer(lectures(second[0], second[1]));
      expect(shown(state)).toEqual(then);

      void state.loadLectures();
      expect(server.sent[2]).toEqual([call, 'c1', nextCursor]);
      await server.answer([]);
      expect(state.state).toMatchObject({ noMore: true, lecturesLoading: false });

      await state.loadLectures();
      expect(server.sent).toHaveLength(3);
      expect(shown(state)).toEqual(then);
    },
  );

  test('a failed call keeps the rows and the cursor; the next load asks for the same page', async () => {
    const { handle, server, state } = openList(true);
    handle.show(state);
    await server.answer(lectures(3, 4));
    void state.loadLectures();
    await server.fail();
    expect(state.state).toMatchObject({ lecturesLoading: false, noMore: false });
    expect(shown(state)).toEqual(['m3', 'm4']);

    void state.loadLectures();
    // Picks the cursor out of each call: none for the first page, then the time of lecture 3
    // twice, as the failure left it unmoved.
    expect(server.sent.map(([, , c]) => c)).toEqual([undefined, lectureTime(3), lectureTime(3)]);
  });

  test('a load asked for while a page is loading sends no second call', async () => {
    const { handle, server, state } = openList(false);
    handle.show(state);
    // Joins the first load, which show has started; a second call with the same cursor would bring
    // the same page twice.
    void state.loadLectures();
    expect(server.sent).toHaveLength(1);
    await server.answer(lectures(1, 2));

    void state.loadLectures();
    void state.loadLectures();
    expect(server.sent).toHaveLength(2);
    await server.answer(lectures(3, 3));
    expect(shown(state)).toEqual(['m1', 'm2', 'm3']);
  });

  test('started again after a dispose cut the first load short, it drops the stale answer and asks again', async () => {
    const { handle, server, state } = openList(true);
    handle.show(state);
    // Ends the run while its call is open. No page has been handled, so showing the state again
    // asks for the first page anew.
    state.dispose();
    handle.show(state);
    expect(server.sent).toHaveLength(2);
    // Goes to the call of the ended run, whose result is dropped although the state is active
    // again.
    await server.answer(lectures(1, 2));
    expect(shown(state)).toEqual([]);
    await server.answer(lectures(3, 4));
    expect(shown(state)).toEqual(['m3', 'm4']);
  });

  test.each([
    ['live, 101 from the top', 1, true, maxOffset - 101],
    ['live, 100 from the top', 2, true, maxOffset - 100],
    ['record, 1 above the bottom', 1, false, maxOffset - 1],
    ['record, at the bottom', 2, false, maxOffset],
  ])('a scroll %s asks for %i page(s) in all', async (_where, calls, isLive, offset) => {
    // The expected count includes the first page. With the far end at 1400, the live list loads
    // from 1300 on, the record list only above 1399.
    const { handle, server, state, scrollTo } = openList(isLive);
    handle.show(state);
    await server.answer(lectures(10, 20));
    scrollTo(offset);
    expect(server.sent).toHaveLength(calls);
  });

  test('while a page loads, the live list nearing its top starts no second load', async () => {
    const { handle, server, state, scrollTo } = openList(true);
    handle.show(state);
    await server.answer(lectures(10, 20));
    scrollTo(maxOffset);
    scrollTo(maxOffset - 10);
    scrollTo(maxOffset);
    expect(server.sent).toHaveLength(2);
  });
});

describe('lecture messages handed over by the page', () => {
  beforeEach(() => jest.useFakeTimers());
  /** The room's next frame shows what was handed over. */
  const nextFrame = () => jest.advanceTimersByTime(roomFrameIntervalMs);

  test('one handed over before the list started or after it ended is dropped', async () => {
    const { server, handle, state } = openList(true);
    handle.add(lecture(9));
    handle.show(state);
    await server.answer(lectures(1, 2));
    state.dispose();
    handle.add(lecture(10));
    nextFrame();
    expect(shown(state)).toEqual(['m1', 'm2']);
  });

  test('at the newest end it is added at the bottom and the list jumps there', async () => {
    const { server, handle, state, jumps } = openList(true);
    handle.show(state);
    await server.answer(lectures(1, 2));
    handle.add(lecture(3));
    nextFrame();
    expect(shown(state)).toEqual(['m1', 'm2', 'm3']);
    // No scroll has been reported, so the list still counts as at its newest end; on the reversed
    // list that is offset 0.
    expect(jumps).toEqual([0]);
    expect(state.state.unreadCount).toBe(0);
  });

  test('scrolled away it is counted and hides the scroll pill; back at the newest end the count resets', async () => {
    const { server, handle, state, jumps, scrollTo, drag } = openList(true);
    handle.show(state);
    await server.answer(lectures(1, 2));
    drag(0, 200);
    expect(state.state.pillVisible).toBe(true);

    handle.add(lecture(3));
    handle.add(lecture(4));
    // Both lectures come in with this one frame, so the count rises from 0 to 2 in one step and
    // the pill the drag had shown is hidden at once.
    nextFrame();
    expect(state.state).toMatchObject({ unreadCount: 2, scrolledAway: true, pillVisible: false });
    expect(shown(state)).toEqual(['m1', 'm2', 'm3', 'm4']);
    expect(jumps).toEqual([]);

    scrollTo(0);
    expect(state.state).toMatchObject({ unreadCount: 0, scrolledAway: false, atNewest: true });
  });

  test.each([
    ['a text message', lecture(3, { dataType: 0 })],
    ['a lecture already held', lecture(2)],
  ])('%s is neither added nor counted', async (_what, message) => {
    const { server, handle, state, scrollTo } = openList(true);
    handle.show(state);
    await server.answer(lectures(1, 2));
    scrollTo(200);
    handle.add(message);
    nextFrame();
    expect(shown(state)).toEqual(['m1', 'm2']);
    expect(state.state.unreadCount).toBe(0);
  });

  test('a lecture handed over while the first page loads shows once, also when the page holds it', async () => {
    const { server, handle, state } = openList(true);
    handle.show(state);
    handle.add(lecture(3));
    await server.answer(lectures(1, 3));
    // Lecture 3 stays single whichever comes first: a page's rows are checked by id against those
    // held, and so are arrivals.
    expect(shown(state)).toEqual(['m1', 'm2', 'm3']);
  });
});

describe('the scroll pill', () => {
  test.each([
    // The live list is reversed: a growing offset moves the view towards the top.
    ['live', 0, 51, true, { pillVisible: true, pillToTop: true }],
    ['live', 0, 50, true, { pillVisible: false }],
    ['live', 300, 249, true, { pillVisible: true, pillToTop: false }],
    ['record', 300, 249, false, { pillVisible: true, pillToTop: true }],
    ['record', 300, 350, false, { pillVisible: false }],
    ['record', 0, 51, false, { pillVisible: true, pillToTop: false }],
  ])('%s list, drag from %i to %i', async (_list, from, to, isLive, expected) => {
    const { handle, server, state, drag } = openList(isLive);
    handle.show(state);
    await server.answer(lectures(1, 20));
    // The pill needs more than 50: 300 to 249 is -51 and shows it, 300 to 350 is 50 and does not.
    // The sign gives the direction, read the opposite way on the two lists.
    drag(from, to);
    expect(state.state).toMatchObject(expected);
  });

  test('goes 3 s after the finger lifts; a new lift starts the 3 s again', async () => {
    jest.useFakeTimers();
    const log = recordLog('log');
    const earlier = log().length;
    const { handle, server, state, drag } = openList(true);
    handle.show(state);
    await server.answer(lectures(1, 20));
    drag(0, 100);
    state.pointerUp();
    jest.advanceTimersByTime(2000);
    // Only 20 long, too short to show the pill, which is still up from the first drag. Lifting at
    // 2000 ms replaces the timer due at 3000 with one due at 5000.
    drag(100, 120);
    state.pointerUp();
    jest.advanceTimersByTime(pillDismissMs - 1);
    expect(state.state.pillVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.state.pillVisible).toBe(false);
    const lines = log().slice(earlier);
    expect(lines.filter((l) => l.endsWith('AdminMsgPage >>> _startDismissTimer > '))).toHaveLength(
      1,
    );
  });

  test('goes when the view reaches an end', async () => {
    const { handle, server, state, drag, scrollTo } = openList(true);
    handle.show(state);
    await server.answer(lectures(1, 20));
    drag(maxOffset - 200, maxOffset - 100);
    expect(state.state.pillVisible).toBe(true);
    // The finger is still down, so this scroll first shows the pill for a drag of 200 and then
    // hides it for being at the end; that order is what the check rests on.
    scrollTo(maxOffset);
    expect(state.state.pillVisible).toBe(false);
  });

  test('its tap jumps to the end it points to and hides it', async () => {
    const { handle, server, state, jumps, drag } = openList(false);
    handle.show(state);
    await server.answer(lectures(1, 20));
    drag(300, 200);
    state.tapScrollPill();
    // The drag ran from 300 to 200, towards the top of a list in time order, so the tap goes to
    // offset 0.
    expect(jumps).toEqual([0]);
    expect(state.state.pillVisible).toBe(false);
  });
});

test.each([
  ['live', true, maxOffset, true],
  ['live', false, 0, true],
  ['record', true, 0, false],
  ['record', false, maxOffset, false],
])('scrollToEnd on the %s list, toTop %s, jumps to %i', (_list, toTop, offset, isLive) => {
  // Not started: the jump needs just the sizes and the list. The far end, 1400, is the live list's
  // top and the record list's bottom.
  const { state, jumps } = openList(isLive);
  state.scrollToEnd(toTop);
  expect(jumps).toEqual([offset]);
});

describe('a first page that does not fill the view', () => {
  test.each([
    ['live', true],
    ['record', false],
  ])('the %s list asks for the next page once its rows are laid out short', async (_l, isLive) => {
    const { handle, server, state } = openList(isLive as boolean);
    // Replaces the 2000 set by openList, so the list has no rows laid out until the page is in.
    state.setContentHeight(0);
    handle.show(state);
    await server.answer(lectures(3, 4));
    // Two rows, 120 high in a view of 600: nothing to scroll, so no scroll event comes.
    state.setContentHeight(120);
    expect(server.sent).toHaveLength(2);
    await server.answer([]);
    state.setContentHeight(120);
    // The empty page ended the paging; without that, a short list would ask again on the next
    // layout.
    expect(server.sent).toHaveLength(2);
  });

  test('rows that fill the view wait for the scroll', async () => {
    const { handle, server, state } = openList(true);
    handle.show(state);
    await server.answer(lectures(3, 4));
    state.setContentHeight(content);
    expect(server.sent).toHaveLength(1);
  });
});

test('the list holds at most its cap: new lectures push the oldest out, paging stops when full', async () => {
  jest.useFakeTimers();
  const { handle, server, state } = openList(true);
  handle.show(state);
  await server.answer(lectures(1, lectureListCap - 1));
  expect(state.state.noMore).toBe(false);
  void state.loadLectures();
  // Room for one: of the five older rows the newest, old4, is kept as it lies next to those shown.
  await server.answer([0, 1, 2, 3, 4].map((n) => lecture(n, { id: `old${n}` })));
  expect(state.state.messages).toHaveLength(lectureListCap);
  expect(state.state.noMore).toBe(true);
  // Two in one frame: both come in, the two oldest go.
  handle.add(lecture(lectureListCap + 1));
  handle.add(lecture(lectureListCap + 2));
  jest.advanceTimersByTime(roomFrameIntervalMs);
  expect(state.state.messages).toHaveLength(lectureListCap);
  expect(state.state.messages.slice(-2).map((m) => m.id)).toEqual([
    `m${lectureListCap + 1}`,
    `m${lectureListCap + 2}`,
  ]);
  // Before the trim the list holds 302 rows, from old4 and m1 to m302; the two oldest, old4 and
  // m1, go.
  expect(state.state.messages[0].id).toBe('m2');
});

/*
 * Drives the list state without a view. The controller feeds it, a counter takes the place of the
 * scroll view, and frames asked of the display are kept in a map until `nextFrame` runs them. One
 * such step commits what arrived, and the jump to the end comes one step later, because no view
 * reports its rows as drawn. Gestures are made by calling the state's touch, drag, momentum and
 * wheel methods around `onScroll`, in the order a device or browser would.
 */
import { ChatMessage } from '@/models';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';

import { roomFrameIntervalMs } from '../../base/roomFrames';

import { ChatListController } from './ChatListController';
import { chatListTexts } from './chatListTexts';
import { ChatListViewState } from './ChatListViewState';

const msg = (id?: string) => new ChatMessage({ dataType: 0, id, data: `消息${id ?? ''}` });
const lecture = (text: string) =>
  new ChatMessage({ dataType: 8, data: JSON.stringify({ dataType: 0, data: text }) });

// A viewport of 500 over content 2000 high.
const atBottom = { offset: 1500, contentHeight: 2000, viewportHeight: 500 };
const readingUp = { offset: 600, contentHeight: 2000, viewportHeight: 500 };

// The display's frames, one at a time: a frame asked for while one runs comes at the next.
let frames = new Map<number, FrameRequestCallback>();
/**
 * Not reset between tests, so an id left over from an earlier one cannot cancel a newer frame.
 */
let lastFrameId = 0;
/** The next frame in which the room shows what came (the room's interval later). */
function nextFrame(): void {
  // The clock moves before the callbacks are collected, so a frame asked for by a timer that falls
  // due here still runs in this step.
  jest.advanceTimersByTime(roomFrameIntervalMs);
  const due = [...frames.values()];
  frames = new Map();
  for (const run of due) run(Date.now());
}

/** The viewer drags the list to a position (the drag's own notification reports it). */
function dragTo(position: typeof atBottom): void {
  state.dragStarted();
  state.onScroll(position);
  state.dragEnded();
}
const readUp = () => dragTo(readingUp);
const backToBottom = () => dragTo(atBottom);

let controller: ChatListController;
let state: ChatListViewState;
let jumps: number;

/** The page's list, shown by one view. */
function startList(): void {
  controller = new ChatListController();
  state = controller.make();
  jumps = 0;
  state.attachList({ scrollToEnd: () => void (jumps += 1) });
  controller.show(state);
  // The welcome line is committed on start and owes a jump; it is spent here and the counter
  // cleared, so a test counts its own jumps.
  nextFrame();
  jumps = 0;
}

/** The ids of the rows after the welcome line. */
const chatRows = () => state.state.messages.slice(1).map((m) => m.id ?? null);
/** Messages arrive within one frame; the frame commits them. */
const addAll = (from: number, to: number) => {
  for (let i = from; i <= to; i++) controller.add(msg(String(i)));
  nextFrame();
};
const add = (id: string) => {
  controller.add(msg(id));
  nextFrame();
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  // Set after the fake timers, which may install a frame function of their own, and before
  // `startList`, which already asks for a frame.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    frames.set(++lastFrameId, run);
    return lastFrameId;
  });
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((id) => void frames.delete(Number(id)));
  startList();
});
afterEach(() => {
  state.dispose();
  appLifecycleFake.moveTo('active');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the welcome line', () => {
  test('is the first row, a local notice line with an id of its own', () => {
    const [welcome] = state.state.messages;
    expect(state.state.messages).toHaveLength(1);
    expect(welcome.dataType).toBe(-1);
    expect(welcome.data).toBe(chatListTexts.welcome);
    expect(welcome.id).toMatch(/^\d+$/);
    controller.add(msg(welcome.id));
    expect(state.state.messages).toHaveLength(1);
  });

  test('is added once although the state starts again after a dispose', () => {
    state.dispose();
    // The rows and the mark that the line was added both outlive the dispose, so this start adds
    // nothing.
    state.start();
    expect(state.state.messages.map((m) => m.dataType)).toEqual([-1]);
  });

  test('a second list gets a welcome line with a later id', () => {
    const first = state.state.messages[0].id;
    state.dispose();
    startList();
    expect(BigInt(state.state.messages[0].id ?? 0)).toBeGreaterThan(BigInt(first ?? 0));
  });
});

describe('the handle', () => {
  test('drops what it is handed before a list starts and after it ended', () => {
    const early = new ChatListController();
    early.add(msg('early'));
    early.setNotice(lecture('早'));
    const list = early.make();
    const hide = early.show(list);
    expect(list.state.messages.map((m) => m.id)).not.toContain('early');
    expect(list.state.notice).toBeUndefined();

    hide();
    early.add(msg('late'));
    early.setNotice(lecture('晚'));
    nextFrame();
    expect(list.state.messages).toHaveLength(1);
    expect(list.state.notice).toBeUndefined();
  });

  test('feeds the list that started last', () => {
    const other = controller.make();
    controller.show(other);
    add('1');
    expect(other.state.messages.map((m) => m.id)).toContain('1');
    expect(chatRows()).toEqual([]);
    // `afterEach` disposes `state` alone, so this second list is ended here.
    other.dispose();
  });

  test('shows the latest of two lecture messages as the notice', () => {
    // Both arrive before a commit; the state keeps one slot for a new notice, and the later one
    // overwrites the earlier.
    controller.setNotice(lecture('第一条'));
    controller.setNotice(lecture('第二条'));
    nextFrame();
    expect(state.state.notice?.data).toContain('第二条');
  });
});

describe('while following', () => {
  test('a new row is committed at the next frame and jumps the list to its end at the one after; a repeated id adds nothing', () => {
    controller.add(msg('1'));
    expect(chatRows()).toEqual([]);
    nextFrame();
    expect(chatRows()).toEqual(['1']);
    // The commit asked for its jump frame while this step was running, so the jump is still to
    // come.
    expect(jumps).toBe(0);
    nextFrame();
    expect(jumps).toBe(1);

    // The repeat changes no row, so nothing is published and no jump is owed.
    add('1');
    nextFrame();
    expect(chatRows()).toEqual(['1']);
    expect(jumps).toBe(1);
  });

  test('a burst of messages is committed once per frame, and the list jumps once per frame', () => {
    let commits = 0;
    const stop = state.store.subscribe((now, before) => {
      if (now.messages !== before.messages) commits += 1;
    });
    for (let frame = 0; frame < 5; frame++) addAll(frame * 100, frame * 100 + 99);
    // Each step also spends the jump owed for the hundred before, so the fifth jump needs this
    // extra one. Of 501 rows the newest 300 stay, ids 200 to 499.
    nextFrame();
    stop();
    expect(commits).toBe(5);
    expect(jumps).toBe(5);
    expect(state.state.messages).toHaveLength(300);
    expect(state.state.messages[299].id).toBe('499');
  });

  test('after 301 messages the welcome line is gone and 300 rows remain', () => {
    addAll(1, 301);
    expect(state.state.messages).toHaveLength(300);
    // 1 + 301 = 302 rows, two over the limit: the welcome line and id 1 go.
    expect(state.state.messages[0].id).toBe('2');
    expect(state.state.messages.some((m) => m.dataType === -1)).toBe(false);
  });

  test('a finger resting on the list keeps it still until lifted', () => {
    state.touchStarted();
    add('1');
    state.onContentSizeChange();
    // The row is committed, but its jump is dropped in this frame rather than postponed. Lifting
    // the finger therefore moves nothing; the next row brings the jump.
    nextFrame();
    expect(chatRows()).toEqual(['1']);
    expect(jumps).toBe(0);

    state.touchEnded();
    add('2');
    nextFrame();
    expect(jumps).toBe(1);
  });

  test('rows laid out after the frame jump the list again; a list read further up stays', () => {
    // No row came and no frame runs: a changed height alone makes a following list jump, at once.
    state.onContentSizeChange();
    expect(jumps).toBe(1);
    readUp();
    state.onContentSizeChange();
    expect(jumps).toBe(1);
  });

  test('a list too short to scroll follows on although the viewer touches it', () => {
    state.touchStarted();
    // All 300 of the content fit in the 500 of the window, so there is no end to move away from.
    state.onScroll({ offset: 0, contentHeight: 300, viewportHeight: 500 });
    state.touchEnded();
    add('1');
    expect(chatRows()).toEqual(['1']);
    expect(state.state.scrolledAway).toBe(false);
  });
});

describe('while scrolled away', () => {
  beforeEach(() => readUp());

  test('new messages wait and are counted; the bottom end brings them in', () => {
    addAll(1, 5);
    expect(state.state).toMatchObject({ scrolledAway: true, unreadCount: 5 });
    expect(chatRows()).toEqual([]);
    nextFrame();
    expect(jumps).toBe(0);

    backToBottom();
    expect(state.state).toMatchObject({ scrolledAway: false, unreadCount: 0 });
    expect(chatRows()).toEqual(['1', '2', '3', '4', '5']);
  });

  test.each([
    ['the top', { offset: 0, contentHeight: 2000, viewportHeight: 500 }],
    ['the middle', readingUp],
  ])('a scroll to %s keeps them waiting', (_name, position) => {
    add('1');
    dragTo(position);
    expect(chatRows()).toEqual([]);
    expect(state.state.unreadCount).toBe(1);
  });

  test('a repeated id waits once and is counted once, also when it is already shown', () => {
    // Back to the end first, since the shared set-up has read up and the row would wait instead of
    // being shown.
    backToBottom();
    add('shown');
    readUp();
    add('1');
    add('1');
    add('shown');
    expect(state.state.unreadCount).toBe(1);
    backToBottom();
    expect(chatRows()).toEqual(['shown', '1']);
  });

  test('at most 300 wait, and the newest 300 rows remain after they come in', () => {
    addAll(1, 350);
    // Of 350 the oldest 50 fall out, leaving 51 to 350. Together with the welcome line that makes
    // 301 rows, so the welcome line is trimmed as they come in.
    expect(state.state.unreadCount).toBe(300);
    backToBottom();
    expect(state.state.messages).toHaveLength(300);
    expect(state.state.messages[0].id).toBe('51');
    expect(state.state.messages[299].id).toBe('350');
  });

  test('the pill brings them in and jumps after the frame, also while a finger is down', () => {
    addAll(1, 3);
    state.touchStarted();
    // A finger on the list stops an ordinary jump; the pill's has a flag of its own that passes
    // this check.
    state.showNewMessages();
    expect(chatRows()).toEqual(['1', '2', '3']);
    expect(state.state).toMatchObject({ scrolledAway: false, unreadCount: 0 });
    nextFrame();
    expect(jumps).toBe(1);
    add('4');
    expect(chatRows()).toEqual(['1', '2', '3', '4']);
  });
});

describe('the app life cycle', () => {
  test.each(['inactive', 'background'] as const)(
    'messages that arrive while %s never appear',
    (lifecycle) => {
      // Both states count as away, being other than `active`. One message is lost while following
      // and one while reading up, so both the shown and the waiting rows are covered.
      appLifecycleFake.moveTo(lifecycle);
      add('lost');
      readUp();
      add('lost too');
      appLifecycleFake.moveTo('active');
      backToBottom();
      add('1');
      expect(chatRows()).toEqual(['1']);
      expect(state.state.unreadCount).toBe(0);
    },
  );

  test('the state stops observing the app when it ends', () => {
    const before = appLifecycleFake.listenerCount();
    state.dispose();
    expect(appLifecycleFake.listenerCount()).toBe(before - 1);
  });

  test('a pending jump does not run after the state ended', () => {
    add('1');
    // The row's commit has asked for a frame; the dispose cancels it, which takes it out of the
    // map.
    state.dispose();
    nextFrame();
    expect(jumps).toBe(0);
  });
});

describe('following ends only by the viewer', () => {
  // Where react-native-web's throttled notifications say the list stands when they are read
  // late: new rows have made the content taller since the position was taken.
  const grownUnder = { offset: 1500, contentHeight: 2600, viewportHeight: 500 };

  test.each([
    ['the notification of rows that grew the content', [grownUnder]],
    ['the list’s own jump, read after more rows came', [atBottom, grownUnder]],
    ['the scroll-end notification 100 ms later', [grownUnder, 'later', grownUnder]],
  ] as const)('%s does not end following', (_name, steps) => {
    // No gesture precedes these positions, and `grownUnder` is 2600 - 2000 = 600 short of the end,
    // so the state must ignore it.
    for (const step of steps) {
      if (step === 'later') jest.advanceTimersByTime(100);
      else state.onScroll(step);
    }
    add('1');
    expect(state.state.scrolledAway).toBe(false);
    expect(chatRows()).toEqual(['1']);
    nextFrame();
    expect(jumps).toBeGreaterThanOrEqual(1);
  });

  test.each([
    ['a drag', () => dragTo(readingUp)],
    [
      'a drag whose momentum carries it further',
      () => {
        state.dragStarted();
        // The list still follows here, so letting go starts no settle time; the momentum mark
        // alone makes the next position the viewer's.
        state.dragEnded();
        state.momentumStarted();
        state.onScroll(readingUp);
        state.momentumEnded();
      },
    ],
    [
      'a wheel turn',
      () => {
        state.wheeled();
        state.onScroll(readingUp);
      },
    ],
    [
      'a finger moving over the list (the browser)',
      () => {
        state.touchStarted();
        // The touch by itself would not do: the move is what starts the settle time.
        state.touchMoved();
        state.onScroll(readingUp);
        state.touchEnded();
      },
    ],
    [
      'a wheel turn reported late, by the scroll-end notification',
      () => {
        state.wheeled();
        // 100 ms is inside the 250 ms the list still answers to the viewer.
        jest.advanceTimersByTime(100);
        state.onScroll(readingUp);
      },
    ],
  ])('%s away from the end does', (_name, gesture) => {
    gesture();
    add('1');
    expect(state.state).toMatchObject({ scrolledAway: true, unreadCount: 1 });
  });

  test('once the viewer is back at the end, a late notification of the content grown is not theirs', () => {
    readUp();
    state.wheeled();
    // Reaching the end closes the settle time that the drag and the wheel opened, so the later
    // `grownUnder` is taken as the list's own.
    state.onScroll(atBottom);
    add('1');
    state.onScroll(grownUnder);
    add('2');
    expect(state.state.scrolledAway).toBe(false);
    expect(chatRows()).toEqual(['1', '2']);
  });

  test('a wheel turn long ago does not make a later notification the viewer’s', () => {
    state.wheeled();
    jest.advanceTimersByTime(1000);
    state.onScroll(grownUnder);
    add('1');
    expect(state.state.scrolledAway).toBe(false);
  });

  test('the pill lands on the newest row: it jumps, and jumps again as rows are laid out, whatever late notifications say', () => {
    readUp();
    addAll(1, 300);
    state.showNewMessages();
    expect(state.state.messages[299].id).toBe('300');
    nextFrame();
    expect(jumps).toBe(1);
    // The list draws the rows near its end only once it got there: the content grows, and the
    // notifications of the jump are read after that.
    for (let i = 0; i < 5; i++) {
      // The pill ended the viewer's scrolling, so this position is ignored, and each change of
      // height after it jumps once: 1 + 5 = 6.
      state.onScroll(grownUnder);
      state.onContentSizeChange();
    }
    expect(jumps).toBe(6);
    expect(state.state).toMatchObject({ scrolledAway: false, unreadCount: 0 });
    add('301');
    expect(chatRows().at(-1)).toBe('301');
  });
});

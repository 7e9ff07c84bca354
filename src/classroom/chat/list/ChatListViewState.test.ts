import { ChatMessage } from '@/models';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';

import { ChatListController } from './ChatListController';
import { chatListTexts } from './chatListTexts';
import { ChatListViewState } from './ChatListViewState';

const msg = (id?: string) => new ChatMessage({ dataType: 0, id, data: `消息${id ?? ''}` });
const lecture = (text: string) =>
  new ChatMessage({ dataType: 8, data: JSON.stringify({ dataType: 0, data: text }) });

// A viewport of 500 over content 2000 high.
const atBottom = { offset: 1500, contentHeight: 2000, viewportHeight: 500 };
const readingUp = { offset: 600, contentHeight: 2000, viewportHeight: 500 };

/** One frame of a 60 Hz display. */
const nextFrame = () => jest.advanceTimersByTime(16);

let controller: ChatListController;
let state: ChatListViewState;
let jumps: number;

function startList(): void {
  controller = new ChatListController();
  state = new ChatListViewState(controller);
  jumps = 0;
  state.attachList({ scrollToEnd: () => void (jumps += 1) });
  state.start();
  nextFrame();
  jumps = 0;
}

/** The ids of the rows after the welcome line. */
const chatRows = () => state.state.messages.slice(1).map((m) => m.id ?? null);
const addAll = (from: number, to: number) => {
  for (let i = from; i <= to; i++) controller.add(msg(String(i)));
};

beforeEach(() => {
  jest.useFakeTimers();
  startList();
});
afterEach(() => {
  state.dispose();
  appLifecycleFake.moveTo('active');
  jest.useRealTimers();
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
    const list = new ChatListViewState(early);
    list.start();
    expect(list.state.messages.map((m) => m.id)).not.toContain('early');
    expect(list.state.notice).toBeUndefined();

    list.dispose();
    early.add(msg('late'));
    early.setNotice(lecture('晚'));
    expect(list.state.messages).toHaveLength(1);
    expect(list.state.notice).toBeUndefined();
  });

  test('feeds the list that started last', () => {
    const other = new ChatListViewState(controller);
    other.start();
    controller.add(msg('1'));
    expect(other.state.messages.map((m) => m.id)).toContain('1');
    expect(chatRows()).toEqual([]);
    other.dispose();
  });

  test('shows the latest of two lecture messages as the notice', () => {
    controller.setNotice(lecture('第一条'));
    controller.setNotice(lecture('第二条'));
    expect(state.state.notice?.data).toContain('第二条');
  });
});

describe('while following', () => {
  test('a new row jumps the list to its end after the frame, a repeated id adds nothing', () => {
    controller.add(msg('1'));
    expect(chatRows()).toEqual(['1']);
    expect(jumps).toBe(0);
    nextFrame();
    expect(jumps).toBe(1);

    controller.add(msg('1'));
    nextFrame();
    expect(chatRows()).toEqual(['1']);
    expect(jumps).toBe(1);
  });

  test('after 301 messages the welcome line is gone and 300 rows remain', () => {
    addAll(1, 301);
    expect(state.state.messages).toHaveLength(300);
    expect(state.state.messages[0].id).toBe('2');
    expect(state.state.messages.some((m) => m.dataType === -1)).toBe(false);
  });

  test('a finger resting on the list keeps it still until lifted', () => {
    state.touchStarted();
    controller.add(msg('1'));
    state.onContentSizeChange();
    nextFrame();
    expect(chatRows()).toEqual(['1']);
    expect(jumps).toBe(0);

    state.touchEnded();
    controller.add(msg('2'));
    nextFrame();
    expect(jumps).toBe(1);
  });

  test('rows laid out after the frame jump the list again; a list read further up stays', () => {
    state.onContentSizeChange();
    expect(jumps).toBe(1);
    state.onScroll(readingUp);
    state.onContentSizeChange();
    expect(jumps).toBe(1);
  });

  test('a list too short to scroll follows on although the viewer touches it', () => {
    state.touchStarted();
    state.onScroll({ offset: 0, contentHeight: 300, viewportHeight: 500 });
    state.touchEnded();
    controller.add(msg('1'));
    expect(chatRows()).toEqual(['1']);
    expect(state.state.scrolledAway).toBe(false);
  });
});

describe('while scrolled away', () => {
  beforeEach(() => state.onScroll(readingUp));

  test('new messages wait and are counted; the bottom end brings them in', () => {
    addAll(1, 5);
    expect(state.state).toMatchObject({ scrolledAway: true, unreadCount: 5 });
    expect(chatRows()).toEqual([]);
    nextFrame();
    expect(jumps).toBe(0);

    state.onScroll(atBottom);
    expect(state.state).toMatchObject({ scrolledAway: false, unreadCount: 0 });
    expect(chatRows()).toEqual(['1', '2', '3', '4', '5']);
  });

  test.each([
    ['the top', { offset: 0, contentHeight: 2000, viewportHeight: 500 }],
    ['the middle', readingUp],
  ])('a scroll to %s keeps them waiting', (_name, position) => {
    controller.add(msg('1'));
    state.onScroll(position);
    expect(chatRows()).toEqual([]);
    expect(state.state.unreadCount).toBe(1);
  });

  test('a repeated id waits once and is counted once, also when it is already shown', () => {
    state.onScroll(atBottom);
    controller.add(msg('shown'));
    state.onScroll(readingUp);
    controller.add(msg('1'));
    controller.add(msg('1'));
    controller.add(msg('shown'));
    expect(state.state.unreadCount).toBe(1);
    state.onScroll(atBottom);
    expect(chatRows()).toEqual(['shown', '1']);
  });

  test('at most 300 wait, and the newest 300 rows remain after they come in', () => {
    addAll(1, 350);
    expect(state.state.unreadCount).toBe(300);
    state.onScroll(atBottom);
    expect(state.state.messages).toHaveLength(300);
    expect(state.state.messages[0].id).toBe('51');
    expect(state.state.messages[299].id).toBe('350');
  });

  test('the pill brings them in and jumps after the frame, also while a finger is down', () => {
    addAll(1, 3);
    state.touchStarted();
    state.showNewMessages();
    expect(chatRows()).toEqual(['1', '2', '3']);
    expect(state.state).toMatchObject({ scrolledAway: false, unreadCount: 0 });
    nextFrame();
    expect(jumps).toBe(1);
    controller.add(msg('4'));
    expect(chatRows()).toEqual(['1', '2', '3', '4']);
  });
});

describe('the app life cycle', () => {
  test.each(['inactive', 'background'] as const)(
    'messages that arrive while %s never appear',
    (lifecycle) => {
      appLifecycleFake.moveTo(lifecycle);
      controller.add(msg('lost'));
      state.onScroll(readingUp);
      controller.add(msg('lost too'));
      appLifecycleFake.moveTo('active');
      state.onScroll(atBottom);
      controller.add(msg('1'));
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
    controller.add(msg('1'));
    state.dispose();
    nextFrame();
    expect(jumps).toBe(0);
  });
});

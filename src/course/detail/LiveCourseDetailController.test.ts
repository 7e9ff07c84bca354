/*
 * Drives the live-course detail controller against a scripted server and a faked clock, without a
 * view. A test opens the page with a chosen course, settles by name the calls that the load set
 * off, moves the clock on, then reads the button's state, the calls sent and the timers pending.
 * Server and controller live in two shared variables, filled anew for a test. A countdown and a
 * poll hold one timer each, so a leftover shows as a count too high.
 */
import type { LiveCourse } from '@/models';

import { currentCourseProvider } from '@/user/currentCourse';
import { LiveCourseDetailController } from './LiveCourseDetailController';
import {
  course,
  scriptedDetailApi,
  serverTime,
  type ScriptedDetailApi,
} from '@/test/scriptedDetailApi';

/**
 * Whole seconds: a start time written to the second then lies exactly the stated distance from the
 * clock, which the rows at 0 s and 1 s depend on.
 */
const now = new Date(2024, 4, 1, 19, 0, 0, 0).getTime();
const inSeconds = (s: number) => serverTime(now + s * 1000);

let server: ScriptedDetailApi;
let controller: LiveCourseDetailController;

/** A controller for page id "c1" whose first load answers with `loaded`. */
async function openWith(loaded: LiveCourse): Promise<void> {
  controller = new LiveCourseDetailController('c1', {
    api: server.api,
    askPassword: () => Promise.resolve(true),
  });
  controller.start();
  await server.answer('getLiveInfo', loaded);
}

const advance = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
};

beforeEach(() => {
  // The controller reads Date.now() to choose its branch, so the faked clock must start at the
  // same instant that the start times are built from.
  jest.useFakeTimers({ now });
  server = scriptedDetailApi();
});

afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
});

describe('updateEntryButton', () => {
  // The columns are the case, the course's fields, the button's text, whether it is open, the
  // calls after the load, and the timers running. The checks stay unanswered, so the text is what
  // the branch itself returns. 90061 s is 86400 + 3600 + 60 + 1, hence 1 day 1:01:01. The start 1
  // s ahead opens the button at once, as the countdown does so under two seconds.
  test.each<[string, Record<string, unknown>, string, boolean, string[], number]>([
    ['a recorded course', { sourceType: 1 }, '去听课程', true, [], 0],
    ['no source type', { sourceType: null }, '', false, [], 0],
    ['an unknown source type', { sourceType: 3 }, '', false, [], 0],
    ['an ended class', { playStatus: 2 }, '回放生成中...', false, ['canViewReplay c9'], 1],
    ['a class past its start', { startTime: inSeconds(-1) }, '', false, ['getTeacherReady c9'], 1],
    [
      'a start right now',
      { startTime: inSeconds(0) },
      '直播准备中...',
      false,
      ['canWatchLive c1'],
      1,
    ],
    ['no start time', {}, '直播准备中...', false, ['canWatchLive c1'], 1],
    ['a start 1 s ahead', { startTime: inSeconds(1) }, '去看直播', true, ['canWatchLive c1'], 2],
    [
      'a start a day and a bit ahead',
      { startTime: inSeconds(90061) },
      '距离开播 1 天 1:01:01',
      false,
      ['canWatchLive c1'],
      2,
    ],
    [
      'a start written with a T and a fraction',
      { startTime: `${inSeconds(90061).replace(' ', 'T')}.000` },
      '距离开播 1 天 1:01:01',
      false,
      ['canWatchLive c1'],
      2,
    ],
    [
      'a start in UTC, read in its own zone',
      { startTime: new Date(now + 90061 * 1000).toISOString() },
      '距离开播 1 天 1:01:01',
      false,
      ['canWatchLive c1'],
      2,
    ],
  ])('%s', async (_, fields, text, enabled, calls, timers) => {
    // The loaded course's own id differs from the page's, to show which id each call takes.
    await openWith(course({ id: 'c9', ...fields }));

    expect(controller.state).toMatchObject({ buttonText: text, enabled, loaded: true });
    // The first call is the load itself. The replay and teacherReady polls take the loaded
    // course's id, c9, while canWatchLive takes the page's, c1.
    expect(server.sent.slice(1)).toEqual(calls);
    expect(jest.getTimerCount()).toBe(timers);
  });

  test('a start less than a second ahead polls without a countdown', async () => {
    // The start lies 500 ms ahead: not yet begun, yet zero whole seconds away, so the controller
    // takes the branch without a countdown.
    jest.setSystemTime(now - 500);
    await openWith(course({ startTime: inSeconds(0) }));
    expect(controller.buttonText).toBe('直播准备中...');
    expect(jest.getTimerCount()).toBe(1);
  });

  test('an unreadable start time leaves the button empty and shut, starts nothing, and logs', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // February 30 has the right form but no place in the calendar, so it must be rejected rather
    // than roll over to March 1.
    const loaded = course({ startTime: '2024-02-30 20:00:00' });
    await openWith(loaded);

    expect(controller.state).toMatchObject({ buttonText: '', enabled: false });
    expect(server.sent).toEqual(['getLiveInfo c1']);
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('unreadable startTime "2024-02-30 20:00:00" of c1'),
    );
    // The course itself is stored all the same.
    expect(currentCourseProvider.getState().course).toBe(loaded);
  });
});

describe('the countdown', () => {
  test('3 s before the start it counts down, opens the button and stops its timers', async () => {
    await openWith(course({ startTime: inSeconds(3) }));
    await server.answer('canWatchLive', false);
    expect(controller.buttonText).toBe('距离开播 0:00:03');

    await advance(1000);
    expect(controller.state).toMatchObject({
      buttonText: '距离开播 0:00:02',
      enabled: false,
    });
    await advance(1000);
    expect(controller.state).toMatchObject({ buttonText: '去看直播', enabled: true });
    // This tick brings the remainder to 0 but cancels nothing; the fourth tick finds 0 and stops
    // both the countdown and the poll.
    await advance(1000);
    expect(jest.getTimerCount()).toBe(2);
    await advance(1000);

    expect(jest.getTimerCount()).toBe(0);
    expect(controller.state).toMatchObject({ buttonText: '去看直播', enabled: true });
    // The poll's next check was due 5 s after the load, but the poll stopped at 4 s, so no second
    // canWatchLive goes out.
    await advance(10_000);
    expect(server.sent).toEqual(['getLiveInfo c1', 'canWatchLive c1']);
  });

  test('a room that opens during the countdown hands over to the teacherReady poll', async () => {
    await openWith(course({ startTime: inSeconds(600) }));
    await server.answer('canWatchLive', true);
    await server.answer('getTeacherReady', false);
    expect(controller.buttonText).toBe('直播准备中...');

    await advance(1000);
    expect(controller.buttonText).toBe('直播准备中...');
    expect(jest.getTimerCount()).toBe(1);

    // With the second above this makes 5 s, the poll's period, so its next check is on its way and
    // can be answered.
    await advance(4000);
    await server.answer('getTeacherReady', true);
    expect(controller.state).toMatchObject({ buttonText: '去看直播', enabled: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a refresh that reaches the same branch again keeps one timer of each kind', async () => {
    await openWith(course({ startTime: inSeconds(600) }));
    void controller.loadCourseInfo();
    await server.answer('getLiveInfo', course({ startTime: inSeconds(600) }));
    expect(jest.getTimerCount()).toBe(2);
  });

  test('a refresh that finds the class ended stops the countdown and polls for the replay', async () => {
    await openWith(course({ startTime: inSeconds(600) }));
    void controller.loadCourseInfo();
    await server.answer('getLiveInfo', course({ playStatus: 2 }));
    await server.answer('canViewReplay', false);

    // Three ticks of a surviving countdown would fit in here and overwrite the text, while the
    // second replay check is not due before 5 s.
    await advance(3000);
    expect(controller.buttonText).toBe('回放生成中...');
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('a slow server', () => {
  test.each([
    ['canWatchLive', { startTime: inSeconds(600) }],
    ['getTeacherReady', { startTime: inSeconds(-60) }],
    ['canViewReplay', { playStatus: 2 }],
  ] as const)('%s: one check on its way at a time, the next after its answer', async (call, c) => {
    await openWith(course(c));
    const sent = () => server.sent.filter((line) => line.startsWith(call)).length;
    expect(sent()).toBe(1);

    // Six ticks pass, at 5 to 30 s, and each is skipped because the first check has no answer yet.
    await advance(31_000);
    expect([sent(), server.openCount(call)]).toEqual([1, 1]);

    await server.answer(call, false);
    await advance(5000);
    expect([sent(), server.openCount(call)]).toEqual([2, 1]);
  });

  test('a failed teacherReady check changes nothing and the poll goes on', async () => {
    await openWith(course({ startTime: inSeconds(-60) }));
    // The rejection is swallowed, so the text stays empty, where a false answer would have written
    // one. The failed call must still leave the in-flight map, or the next tick would send
    // nothing.
    await server.fail('getTeacherReady');
    expect(controller.buttonText).toBe('');
    await advance(5000);
    expect(server.openCount('getTeacherReady')).toBe(1);
  });
});

describe('after the page has closed', () => {
  test('the checks on their way are cancelled, and nothing starts or changes', async () => {
    await openWith(course({ startTime: inSeconds(600) }));
    await advance(5000);
    expect(server.openCount('canWatchLive')).toBe(1);
    // Kept by reference: a change of state builds a new object, so toBe below notices even a write
    // that is later undone.
    const before = controller.state;

    controller.dispose();
    controller.dispose();
    await advance(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(server.openCount('canWatchLive')).toBe(0);
    await advance(60_000);

    expect(server.sent.filter((c) => c.startsWith('canWatchLive'))).toHaveLength(1);
    expect(server.sent.some((c) => c.startsWith('getTeacherReady'))).toBe(false);
    expect(controller.state).toBe(before);
  });

  test('started again at once (a remount), only the second load counts', async () => {
    controller = new LiveCourseDetailController('c1', {
      api: server.api,
      askPassword: () => Promise.resolve(true),
    });
    controller.start();
    controller.dispose();
    controller.start();
    expect(server.sent).toEqual(['getLiveInfo c1', 'getLiveInfo c1']);

    // This answers the first load, whose run ended with the dispose, so it must neither be shown
    // nor count as loaded.
    await server.answer('getLiveInfo', course({ name: '旧的一次' }));
    expect(controller.state.loaded).toBe(false);
    await server.answer('getLiveInfo', course({ sourceType: 1 }));

    expect(controller.state).toMatchObject({ loaded: true, buttonText: '去听课程', enabled: true });
    expect(controller.state.course?.name).toBe('早盘直播');
  });

  test("started again after its load, the button's timers run again", async () => {
    await openWith(course({ startTime: inSeconds(600) }));
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // The course is already held, so the restart does not read it again: it picks the branch anew,
    // which starts the countdown and the poll and sends a second canWatchLive.
    controller.start();
    expect(jest.getTimerCount()).toBe(2);
    expect(server.sent).toEqual(['getLiveInfo c1', 'canWatchLive c1', 'canWatchLive c1']);
  });

  test('a first load that answers late is not made current and starts no poll', async () => {
    const earlier = course({ id: 'other' });
    currentCourseProvider.getState().setCourse(earlier);
    controller = new LiveCourseDetailController('c1', {
      api: server.api,
      askPassword: () => Promise.resolve(true),
    });
    controller.start();
    controller.dispose();

    await server.answer('getLiveInfo', course({ startTime: inSeconds(-60) }));

    expect(jest.getTimerCount()).toBe(0);
    expect(server.sent).toEqual(['getLiveInfo c1']);
    expect(currentCourseProvider.getState().course).toBe(earlier);
  });
});

describe('loading', () => {
  test('a failed first load shows an empty, shut button; pulling down loads again', async () => {
    controller = new LiveCourseDetailController('c1', {
      api: server.api,
      askPassword: () => Promise.resolve(true),
    });
    controller.start();
    expect(controller.state.loaded).toBe(false);
    // The rejection is caught on start, and loaded turns true regardless, which ends the spinner.
    await server.fail('getLiveInfo');
    expect(controller.state).toMatchObject({
      loaded: true,
      buttonText: '',
      enabled: false,
    });

    const reload = controller.loadCourseInfo();
    await server.answer('getLiveInfo', course({ sourceType: 1 }));
    await expect(reload).resolves.toMatchObject({ id: 'c1' });
    expect(controller.state).toMatchObject({ buttonText: '去听课程', enabled: true });
  });

  test('an empty id loads nothing', async () => {
    controller = new LiveCourseDetailController('', {
      api: server.api,
      askPassword: () => Promise.resolve(true),
    });
    await expect(controller.loadCourseInfo()).resolves.toBeUndefined();
    expect(server.sent).toEqual([]);
  });
});

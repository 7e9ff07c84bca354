/*
 * These tests drive the vertical and horizontal live pages through opening, quality switches,
 * network and resume events, closing and leaving, with fakes for the platform and a hand-answered
 * server. The broker connection and the entry product push are replaced by log entries, while the
 * two close steps are logged and still run for real. A test opens a page, answers its stream call,
 * then usually empties the log or the player's call list so that its checks see just what follows.
 * The log, the list of opened pages, the stores and the fakes are shared by the tests, so the
 * hooks reset or clear them around each one.
 */
import { currentCourseProvider } from '@/user/currentCourse';
import { AllPlayUrls, LiveCourse, LiveEnterInfo } from '@/models';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';
import { connectivityFake } from '@/platform/fakes/connectivity';
import { type FakeMediaPlayer, playerFake } from '@/platform/fakes/player';
import { wakeLockFake } from '@/platform/fakes/wakeLock';
import type { AppLifecycleState } from '@/platform/types';
import { clearOverlays, closeConfirmDialog, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { playbackSettings } from '../base';
import type { PageExit } from '../base/CoursePageABS';
import { PanelController } from '../player/panel/PanelController';
import { switchQuality } from '../player/settings/QualityPickerSheet';
import { hostOf } from '../room/roomViews';
import type { ChatInputBarHandle, LiveCoursePage, LiveRoomApi } from './LiveCoursePage';
import { LiveCourseHPageState, LiveCourseVPageState } from './liveStates';

/**
 * The level is the last part of the address, so a check against url(2) also proves which play
 * level was chosen.
 */
const url = (level: number) => `rtmp://live.example/room/c1_${level}`;
const allLevels = {
  playLevelDataList: [0, 1, 2, 3].map((l) => ({ playLevel: l, rtmpPlayUrl: url(l) })),
};

/**
 * The flags are the numbers 0 and 1, as the page compares them with === 1: allowHighLevel 0
 * becomes false and allowCloseChat 1 becomes true. Both flags are true by default, so
 * allowHighLevel is the one whose change shows that the course was read.
 */
const course = (json: Record<string, unknown> = {}) =>
  LiveCourse.fromJson({
    id: 'c1',
    name: '易经入门',
    allowHighLevel: 0,
    allowCloseChat: 1,
    ...json,
  });

/** A server whose answers the test gives; every call is recorded. */
function scriptedApi() {
  const calls: string[] = [];
  // Set inside the promise executor, which runs during the call itself, so it is there as soon as
  // getAllUrlInfo has returned. Before the first call it is undefined, and a later call replaces
  // it.
  let answer!: { resolve: (json: unknown) => void; reject: (e: Error) => void };
  const api: LiveRoomApi & { leaveFails?: boolean } = {
    getAllUrlInfo: (id) => {
      calls.push(`getAllUrlInfo ${id}`);
      return new Promise((resolve, reject) => {
        // The answer goes through the model's own parser, so tests give plain server JSON; a
        // rejection is passed on as it is.
        answer = { resolve: (json) => resolve(AllPlayUrls.fromJson(json)), reject };
      });
    },
    // Pings are answered but left out of the list, so exact comparisons of the calls do not depend
    // on the heartbeat.
    pingLive: async () => null,
    leaveLive: async (id) => {
      calls.push(`leaveLive ${id}`);
      // Read at the time of the call, so a test may set leaveFails after the page has opened. The
      // call is logged before the throw, so a failed leave still counts as made.
      if (api.leaveFails) throw new Error('network down');
      return {};
    },
  };
  // A function rather than the value, because the answer is assigned only after this object has
  // been returned.
  return { api, calls, answer: () => answer };
}

// Records the seams and the two close steps, in the order they run.
const seamLog: string[] = [];
/**
 * Wraps either page class in the same log. TypeScript accepts a class type parameter as a mixin
 * base only when its constructor takes a rest of any[], hence the loose types.
 */
function recording<T extends abstract new (...args: any[]) => LiveCoursePage<any>>(Base: T) {
  abstract class Recording extends Base {
    /**
     * No super call: no chat room is built, so the page's room stays undefined and no heartbeat or
     * topic needs a broker.
     */
    protected override connectBroker() {
      seamLog.push('connectBroker');
      return Promise.resolve();
    }
    protected override reconnectBroker() {
      seamLog.push('reconnectBroker');
      return Promise.resolve();
    }
    protected override pushProductFromEnterInfo() {
      seamLog.push('pushProductFromEnterInfo');
      return Promise.resolve();
    }
    /**
     * Calls super after logging, because the real step also removes the network listener, which
     * the close test counts.
     */
    protected override disposeLiveRoom() {
      seamLog.push('disposeLiveRoom');
      super.disposeLiveRoom();
    }
    protected override disposeCoursePage() {
      seamLog.push('disposeCoursePage');
      super.disposeCoursePage();
    }
  }
  return Recording;
}
class VPage extends recording(LiveCourseVPageState) {}
class HPage extends recording(LiveCourseHPageState) {
  constructor(enterInfo?: LiveEnterInfo, api?: LiveRoomApi) {
    super(enterInfo, api);
    // Replaced on the instance after super, when the shape exists. The log then shows whether the
    // shape hears of an app state before or after the broker reconnects.
    this.shape.followApp = (state: AppLifecycleState) => {
      seamLog.push(`updateDanmuPause ${state}`);
    };
  }
}

const opened: LiveCoursePage<any>[] = [];

function open<P extends VPage | HPage>(
  Kind: new (e?: LiveEnterInfo, a?: LiveRoomApi) => P,
  enterInfo?: object,
) {
  const server = scriptedApi();
  const page = new Kind(enterInfo ? LiveEnterInfo.fromJson(enterInfo) : undefined, server.api);
  // Registered before start, so the page is disposed of after the test even if start throws.
  opened.push(page);
  // Not awaited: the page is returned with its stream call still open, which lets a test look at
  // the loading state.
  page.start();
  return { page, server, player: page.player as FakeMediaPlayer };
}

/** Opens a page and answers its stream call with `json`. */
async function openAnswered<P extends VPage | HPage>(
  Kind: new (e?: LiveEnterInfo, a?: LiveRoomApi) => P,
  json: unknown = allLevels,
) {
  const opening = open(Kind, { curOnlineCnt: 57 });
  opening.server.answer().resolve(json);
  await opening.page.loadFuture;
  // The load step starts the first play without awaiting it, so loadFuture alone does not cover
  // it; one more microtask turn lets it move on.
  await Promise.resolve();
  return opening;
}

/**
 * Entries in another phase than open may still be in the store and do not count as shown.
 */
const loadingShown = () => useOverlayStore.getState().loading.some((e) => e.phase === 'open');
const openDialog = () => useOverlayStore.getState().dialog.find((e) => e.phase === 'open');

/** Answers the confirm dialog that is open now. */
async function answerDialog(answer: boolean | undefined, message: string) {
  // The question is raised from an async method, so it may reach the store a microtask after the
  // call that caused it.
  await Promise.resolve();
  const dialog = openDialog();
  expect(dialog?.message).toBe(message);
  closeConfirmDialog(dialog!.id, answer);
}

beforeEach(() => {
  jest.useFakeTimers();
  playerFake.reset();
  wakeLockFake.reset();
  connectivityFake.reset();
  // Emptied in place, since the recording classes hold on to this very array.
  seamLog.length = 0;
  currentCourseProvider.setState({ course: course() });
  // Deliberately a different name from 流畅, so that the opening test proves the page itself goes
  // back to the start level's name.
  playbackSettings.setState({ currentQualityName: '高清' });
});

afterEach(() => {
  // splice empties the list while handing over its pages, so none is carried into the next test. A
  // page the test has already closed is disposed of a second time here, which dispose has to bear.
  for (const page of opened.splice(0)) page.dispose();
  clearOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('flags stay at their defaults under the loading overlay until the answer, then follow the course', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { page, server, player } = open(VPage, { curOnlineCnt: 57 });

    // Nothing has been awaited yet, so this also proves that start sends the stream call
    // synchronously.
    expect(server.calls).toEqual(['getAllUrlInfo c1']);
    expect(loadingShown()).toBe(true);
    expect(page.state.loading).toBe(true);
    expect(page.roomFlags).toEqual({
      danmuOpen: true,
      allowHighLevel: true,
      liveEnded: false,
      allowCloseChat: true,
    });
    expect(page.state.onlineCount).toBe('57');
    expect(page.currentQualityName()).toBe('流畅');
    expect(seamLog).toEqual(['connectBroker', 'pushProductFromEnterInfo']);
    expect(connectivityFake.listenerCount()).toBe(1);

    server.answer().resolve(allLevels);
    await page.loadFuture;
    expect(loadingShown()).toBe(false);
    expect(page.state.loading).toBe(false);
    expect(page.roomFlags).toEqual({
      danmuOpen: true,
      allowHighLevel: false,
      liveEnded: false,
      allowCloseChat: true,
    });
    // The first play hands over the source without pause or reset, and it alone asks for the
    // cover. Level 3 is the start level, hence url(3).
    expect(player.calls).toEqual([
      { method: 'setDataSource', args: [url(3), { autoPlay: true, showCover: true }] },
    ]);
    expect(page.playUrl).toBe(url(3));
    const lines = debug.mock.calls.map((args) => String(args[0]));
    expect(
      lines.some((l) => l.includes(`LiveCoursePage >>> changeCurPlayVideo > url > ${url(3)}`)),
    ).toBe(true);
  });

  test('without entry data the count is "1"', () => {
    const { page } = open(HPage);
    expect(page.state.onlineCount).toBe('1');
  });

  // The flags follow the course (allowHighLevel 0 here) only once a level list has come.
  test.each([
    ['the call fails', undefined, true],
    ['the answer has no level list', {}, true],
    ['no entry has level 3', { playLevelDataList: [{ playLevel: 2, rtmpPlayUrl: url(2) }] }, false],
    [
      'the level-3 address is empty',
      { playLevelDataList: [{ playLevel: 3, rtmpPlayUrl: ' ' }] },
      false,
    ],
  ])('%s: the layout shows without a stream', async (_, json, allowHighLevel) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, server, player } = open(VPage);
    // An undefined row stands for a rejected call. An answer without a list returns before the
    // flags are replaced, so allowHighLevel keeps its default true; with a list, even an unusable
    // one, the course's 0 makes it false.
    if (json === undefined) server.answer().reject(new Error('500'));
    else server.answer().resolve(json);
    // The failure row may reject here; the checks below are about the page's state, not about the
    // promise.
    await page.loadFuture.catch(() => undefined);
    await Promise.resolve();

    expect(loadingShown()).toBe(false);
    expect(page.state.loading).toBe(false);
    expect(player.calls).toEqual([]);
    expect(page.playUrl).toBeUndefined();
    expect(page.roomFlags.allowHighLevel).toBe(allowHighLevel);
  });

  test('a course without an id makes no call and shows no overlay; the broker connects all the same', async () => {
    // Must come before open, because the id is looked up during start. Without one the load step
    // returns before it reaches the overlay or the server.
    currentCourseProvider.setState({ course: course({ id: '' }) });
    const { page, server } = open(VPage);
    await page.loadFuture;
    expect(server.calls).toEqual([]);
    expect(loadingShown()).toBe(false);
    expect(page.state.loading).toBe(false);
    expect(seamLog).toContain('connectBroker');
  });
});

describe('quality', () => {
  test('vertical: 高清 then 流畅 pause, reset and play each level; the shared name stays 流畅', async () => {
    const { page, player } = await openAnswered(VPage);
    player.calls.length = 0;

    // The name's index is the play level: 高清 is at index 2, so the page looks up level 2 and plays
    // url(2).
    await page.chooseQuality('高清');
    expect(page.state.qualityName).toBe('高清');
    expect(player.methods).toEqual(['pause', 'reset', 'setDataSource']);
    // Calls 0 and 1 are pause and reset, so index 2 is the new source. Unlike the first play, a
    // switch asks for no cover.
    expect(player.calls[2].args).toEqual([url(2), { autoPlay: true }]);
    expect(page.playUrl).toBe(url(2));

    await page.changeQualityIndex(3);
    expect(page.state.qualityName).toBe('流畅');
    expect(player.dataSource).toBe(url(3));
    expect(page.currentQualityName()).toBe('流畅');
  });

  test('a level the answer lacks refuses before anything changes: the stream goes on', async () => {
    const { page, player } = await openAnswered(VPage, {
      playLevelDataList: [{ playLevel: 3, rtmpPlayUrl: url(3) }],
    });
    player.calls.length = 0;
    // Two different refusals: level 1 is a known quality missing from the list, while index 7 has
    // no quality name and fails before the list is searched. Both come before pause, so the player
    // sees no call.
    await expect(page.changeCurPlayVideo(1)).rejects.toThrow();
    await expect(page.changeQualityIndex(7)).rejects.toThrow();
    expect(player.calls).toEqual([]);
    expect(page.playUrl).toBe(url(3));
  });

  test('horizontal: none does nothing; an index switches the stream', async () => {
    const { page, player } = await openAnswered(HPage);
    player.calls.length = 0;
    // A missing index is a quiet no-op on this page kind; the vertical page throws a RangeError
    // for it.
    await page.changeQualityIndex(undefined);
    expect(player.calls).toEqual([]);
    // Index 0 is a real choice, so the page must compare with undefined and not test for a falsy
    // value.
    await page.changeQualityIndex(0);
    expect(player.dataSource).toBe(url(0));
  });

  test('a switch still resetting when the page closes asks nothing more of the released player', async () => {
    const { page, player } = await openAnswered(VPage);
    // Left unawaited so that dispose lands between the switch's pause and its source. The switch
    // then finds its run no longer current and stops; the single setDataSource counted below is
    // the one from the opening.
    const switching = page.changeQualityIndex(2);
    page.dispose();
    await switching;
    expect(player.methods.filter((m) => m === 'setDataSource')).toHaveLength(1);
  });
});

describe('the quality shown is the level that plays', () => {
  const levels = (...list: [number, string][]) => ({
    playLevelDataList: list.map(([playLevel, rtmpPlayUrl]) => ({ playLevel, rtmpPlayUrl })),
  });
  // Level 1 is missing altogether here, while in the next list its entry exists without an
  // address. The page refuses them at different points, the search and the address check, and both
  // must leave level 3 playing.
  const withoutSuper = levels([0, url(0)], [2, url(2)], [3, url(3)]);
  const superEmpty = levels([0, url(0)], [1, ''], [2, url(2)], [3, url(3)]);

  /** How each page shape lets the viewer choose, and where it shows the name. */
  const shapes = {
    // The vertical page's quality sheet.
    vertical: async (json: unknown) => {
      const opening = await openAnswered(VPage, json);
      const { page } = opening;
      return {
        ...opening,
        // Not awaited, like a tap, so the next step can start while this switch is still under
        // way.
        choose: (name: string) => void switchQuality((n) => page.chooseQuality(n), name),
        shown: () => page.state.qualityName,
      };
    },
    // The horizontal page's landscape quality panel, on the page's own player area host.
    horizontal: async (json: unknown) => {
      const opening = await openAnswered(HPage, json);
      const { page, player } = opening;
      // Built after the stream answer, so the host is given the flags that follow the course and
      // not the opening defaults.
      const panel = new PanelController(player, hostOf(page, page.roomFlags, 0), 'landscape');
      panel.start();
      panels.push(panel);
      return {
        ...opening,
        choose: (name: string) => void panel.chooseQuality(name),
        shown: () => panel.state.qualityName,
      };
    },
  };
  const panels: PanelController[] = [];
  // Jest runs this inner hook before the file-level one, so a panel is released before the page
  // and player it uses.
  afterEach(() => {
    for (const panel of panels.splice(0)) panel.dispose();
  });

  const toasts = () => useOverlayStore.getState().toast.map((t) => t.text);

  // What happens, the stream-address answer, the steps taken in one go (a quality chosen or the
  // network back on Wi-Fi), the level that must play, and whether the choice was refused.
  const cases = [
    ['a level the answer lacks', withoutSuper, ['超清'], 3, true],
    ['a level without an address', superEmpty, ['超清'], 3, true],
    ['a network change while the switch resets', allLevels, ['高清', 'wifi'], 2, false],
    ['a switch while a network reload resets', allLevels, ['wifi', '高清'], 2, false],
    ['a second choice before the first has played', allLevels, ['超清', '高清'], 2, false],
  ] as const;

  // Widens the literal row types so that both page kinds can share them; five cases for two shapes
  // make ten tests.
  type Case = readonly [string, unknown, readonly string[], number, boolean];
  const table: (readonly ['vertical' | 'horizontal', ...Case])[] = (
    ['vertical', 'horizontal'] as const
  ).flatMap((shape) => (cases as readonly Case[]).map((row) => [shape, ...row] as const));

  test.each(table)('%s page, %s', async (shape, _what, json, steps, level, refused) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, player, choose, shown } = await shapes[shape](json);
    // No await between the steps, so they overlap. The opening takes run 1; with 超清 then 高清 the
    // restarts take runs 2 and 3, and the one holding 2 finds the counter at 3 and sets no source.
    // In the 高清 then wifi case, the switch has stored url(2) before pausing, so the reload
    // restarts on level 2.
    for (const step of steps) {
      if (step === 'wifi') connectivityFake.change('wifi');
      else choose(step);
    }
    // Drains the pause, reset and source chains of all the steps. Promises are not held back by
    // the fake timers, so repeated microtask turns are enough; 20 is a generous bound, not an
    // exact count.
    for (let i = 0; i < 20; i++) await Promise.resolve();

    // The array position is the play level, so level 2 reads 高清 and level 3 reads 流畅.
    expect(shown()).toBe(['蓝光', '超清', '高清', '流畅'][level]);
    expect(page.playUrl).toBe(url(level));
    expect(player.dataSource).toBe(url(level));
    // Shows that the last restart did reach its source; a restart dropped without a successor
    // would leave the player merely reset.
    expect(player.state).toBe('asyncPreparing');
    // An overtaken switch is no failure: the toast must appear for refused choices and stay away
    // when a newer step wins.
    expect(toasts().includes('清晰度切换失败')).toBe(refused);
  });
});

describe('network and life cycle', () => {
  test('a network that comes back reconnects the broker and restarts the stream; losing it does nothing', async () => {
    const { player } = await openAnswered(VPage);
    seamLog.length = 0;
    player.calls.length = 0;

    // Losing the network returns early, before the broker or the player is touched; only a result
    // other than none restarts them.
    connectivityFake.change('none');
    expect(seamLog).toEqual([]);
    expect(player.calls).toEqual([]);

    connectivityFake.change('mobile');
    await Promise.resolve();
    expect(seamLog).toEqual(['reconnectBroker']);
    expect(player.methods).toContain('setDataSource');
  });

  test.each([
    [VPage, ['reconnectBroker', 'reconnectBroker']],
    [
      HPage,
      ['updateDanmuPause active', 'reconnectBroker', 'updateDanmuPause active', 'reconnectBroker'],
    ],
  ])('every resume reconnects the broker (%p)', async (Kind, expected) => {
    await openAnswered(Kind as typeof VPage);
    seamLog.length = 0;
    appLifecycleFake.moveTo('active');
    // A second active without a pause in between must reconnect again, so the page may not skip a
    // repeated state.
    appLifecycleFake.moveTo('active');
    expect(seamLog).toEqual(expected);
  });

  test.each([
    [VPage, ['disposeLiveRoom', 'disposeCoursePage']],
    [HPage, ['disposeLiveRoom', 'disposeCoursePage']],
  ])(
    'the close steps run in the one order of every page kind (%p), and nothing listens after',
    async (Kind, expected) => {
      const { page, player } = await openAnswered(Kind as typeof VPage);
      seamLog.length = 0;
      page.dispose();
      expect(seamLog).toEqual(expected);
      // Holds because the recorded disposeLiveRoom still runs the real one, which ends the
      // connectivity subscription.
      expect(connectivityFake.listenerCount()).toBe(0);
      expect(appLifecycleFake.listenerCount()).toBe(0);
      expect(wakeLockFake.enabled).toBe(false);
      expect(player.state).toBe('end');
      // An event after closing must add nothing to the log, neither a reconnect nor a second close
      // step.
      connectivityFake.change('wifi');
      expect(seamLog).toEqual(expected);
    },
  );
});

describe('leaving', () => {
  // Gives the page a way out and returns the live list of close results. Call it before the back
  // key or the header close: with no exit attached the page asks nothing and stays.
  const exitTo = (page: LiveCoursePage<any>) => {
    const closed: (boolean | undefined)[] = [];
    const exit: PageExit = { close: (result) => closed.push(result) };
    page.attachExit(exit);
    return closed;
  };

  test('the back key closes a page still loading at once, without a question', async () => {
    // The server is never answered, so the page is still loading and its back step returns true
    // before any question.
    const { page } = open(VPage);
    exitTo(page);
    await expect(page.onWillPop()).resolves.toBe(true);
    expect(openDialog()).toBeUndefined();
  });

  test('the back key closes an open chat input first, then asks', async () => {
    const { page } = await openAnswered(VPage);
    exitTo(page);
    let inputShown = true;
    const closePanel = jest.fn(() => (inputShown = false));
    const bar: ChatInputBarHandle = {
      // A getter, so each back press reads the current value. closePanel turns it false, which is
      // why the second press gets past the input and on to the question.
      get inputOpen() {
        return inputShown;
      },
      text: '',
      clearText: () => undefined,
      closePanel,
    };
    page.inputBar = bar;
    await expect(page.onWillPop()).resolves.toBe(false);
    expect(closePanel).toHaveBeenCalledTimes(1);

    // Kept as a pending promise: it settles only once the dialog is answered, so awaiting it here
    // would hang. The third press shows that a refusal does not stop the page from asking again.
    const second = page.onWillPop();
    await answerDialog(false, '确定退出直播间？');
    await expect(second).resolves.toBe(false);
    const third = page.onWillPop();
    await answerDialog(true, '确定退出直播间？');
    await expect(third).resolves.toBe(true);
  });

  test('an open sheet of the vertical page takes the back key first', async () => {
    const { page } = await openAnswered(VPage);
    exitTo(page);
    page.shape.showSheet('settings');
    await expect(page.onWillPop()).resolves.toBe(false);
    expect(page.shape.state.sheet).toBeUndefined();
  });

  test('without navigation the back key asks nothing and the page stays', async () => {
    const { page } = await openAnswered(VPage);
    await expect(page.onWillPop()).resolves.toBe(false);
    expect(openDialog()).toBeUndefined();
  });

  test.each([
    ['取消', false, false, []],
    ['确定', true, false, [true]],
    ['确定 with a failing leave call', true, true, [true]],
  ])('header close answered %s', async (_, answer, leaveFails, expectedClose) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, server } = await openAnswered(HPage);
    // The failing leave is caught and logged by the page, which still reports success, so the last
    // row closes with true just like the one before it.
    server.api.leaveFails = leaveFails;
    const closed = exitTo(page);
    const exiting = page.exitRoom();
    await answerDialog(answer, '确定退出直播间？');
    await exiting;
    expect(server.calls.filter((c) => c.startsWith('leaveLive'))).toEqual(
      answer ? ['leaveLive c1'] : [],
    );
    expect(closed).toEqual(expectedClose);
  });

  test('with no current course the confirmed close makes no call and the page stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, server } = await openAnswered(HPage);
    const closed = exitTo(page);
    // Cleared after the opening, because the leave step reads the current course from the store at
    // that moment. With no id it returns false, so the list holds just the opening's call and
    // nothing is closed.
    currentCourseProvider.setState({ course: null });
    const exiting = page.exitRoom();
    await answerDialog(true, '确定退出直播间？');
    await exiting;
    expect(server.calls).toEqual(['getAllUrlInfo c1']);
    expect(closed).toEqual([]);
  });
});

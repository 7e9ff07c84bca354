/*
 * Drives a course page through opening, background, notification controls and closing, with fakes
 * standing in for the player, media session, wake lock and app life cycle. `openPage` starts a
 * small concrete page and brings its player to playing; a test then moves the life cycle or
 * presses a notification control and reads what the fakes recorded. The `CourseAudioHandler`
 * between page and session is the real one, so its 1.5 s settling applies and tests step a fake
 * clock past it. Setup gives each test a new handler and reset fakes, and teardown closes the
 * pages collected in `pages`.
 */
import { currentCourseProvider } from '@/user/currentCourse';
import { LiveCourse, UserInfo } from '@/models';
import { appLifecycle } from '@/platform/appLifecycle';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';
import { mediaSessionFake } from '@/platform/fakes/mediaSession';
import { type FakeMediaPlayer, playerFake } from '@/platform/fakes/player';
import { wakeLockFake } from '@/platform/fakes/wakeLock';
import { mediaSession } from '@/platform/mediaSession';
import type { MediaPlaybackState } from '@/platform/mediaSessionTypes';
import { wakeLock } from '@/platform/wakeLock';
import { userProvider } from '@/user/userState';
import { ossPreviewUrl } from '@/user/values';

import { audioServiceConfig, AudioServiceHolder, CourseAudioHandler } from '../audio';
import type { PlayerPanelHost } from '../player/playerHost';
import { CoursePageABS, initialCoursePageSnapshot } from './CoursePageABS';
import { VCourseMixin } from './courseShapes';
import { playbackSettings } from './playbackSettings';
import { defaultRoomFlags } from './roomFlags';

const lesson = 'https://media.example/replay/lesson-1.mp4';
const stream = 'rtmp://live.example/room/1_3';

/**
 * The expected notification item derives from these values: the name becomes the title, `王`
 * becomes the artist `王老师`, and the picture address goes through `ossPreviewUrl`.
 */
const course = LiveCourse.fromJson({
  id: 'c1',
  name: '易经入门',
  profName: '王',
  imageInfo: { fileUrl: 'https://oss.example/cover.png' },
});

type LoadStep = (page: TestPage) => Promise<void>;

/** A page kind: the load step plays the address it is given. */
class TestPage extends CoursePageABS {
  /**
   * Both fields are assigned only after `super` returns, so nothing the base constructor runs
   * could read them; the load step is first needed in `start()`.
   */
  constructor(
    private readonly live: boolean,
    private readonly load: LoadStep,
  ) {
    super(initialCoursePageSnapshot, new VCourseMixin());
  }

  isLive(): boolean {
    return this.live;
  }

  protected loadStep(): Promise<void> {
    return this.load(this);
  }

  /**
   * Lets load steps, which are written outside the class, reach `playSource`.
   */
  play(url: string | undefined): Promise<void> {
    return this.playSource(url);
  }
}

const playing =
  (url: string | undefined): LoadStep =>
  (page) =>
    page.play(url);

/**
 * Pages to close after the test, so that a failed assertion does not leave one listening to the
 * life cycle.
 */
const pages: TestPage[] = [];

/** Opens a page whose load step has played `url`, with its player playing. */
async function openPage(live: boolean, load: LoadStep = playing(live ? stream : lesson)) {
  const page = new TestPage(live, load);
  pages.push(page);
  page.start();
  // A load step may reject; the helper still hands the page back so the test can look at its
  // state.
  await page.loadFuture.catch(() => undefined);
  const player = page.player as FakeMediaPlayer;
  // A page given no usable address never calls `setDataSource`, so its player is not preparing and
  // there is nothing to report. Otherwise this event, with `autoPlay` set, takes the player to
  // `started`.
  if (player.state === 'asyncPreparing') player.emitPrepared();
  return { page, player };
}

const readyPlaying: MediaPlaybackState = {
  controls: ['pause'],
  processingState: 'ready',
  playing: true,
};
/**
 * The control is `play` because `announceIdle` clears `playing` before it publishes.
 */
const idle: MediaPlaybackState = { controls: ['play'], processingState: 'idle', playing: false };

/** Advances the clock in small steps, as the app's own clock would move. */
function advance(ms: number): void {
  // Whole steps only: 1500 makes 15 steps, while 250 would move the clock by 300. Pass multiples
  // of 100.
  for (let t = 0; t < ms; t += 100) jest.advanceTimersByTime(100);
}

let handler: CourseAudioHandler;

beforeEach(async () => {
  // Comes before any page or handler exists, so that their timers land on the fake clock.
  jest.useFakeTimers();
  playerFake.reset();
  wakeLockFake.reset();
  mediaSessionFake.reset();
  currentCourseProvider.setState({ course });
  userProvider.setState({ user: UserInfo.fromJson({ id: 'u1', nickname: '小李' }) });
  // Made directly instead of through `AudioServiceHolder.init`, which remembers its first start
  // for the whole process and would not make a second handler. A new one begins with an empty
  // queue and no callbacks.
  handler = new CourseAudioHandler(mediaSession);
  AudioServiceHolder.handler = handler;
  await mediaSession.start(audioServiceConfig, handler);
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents. Pages close before the
  // real timers return, so a withdrawal's timer stays on the fake clock. Some were already closed
  // by their test, so closing twice must be harmless.
  for (const page of pages.splice(0)) page.dispose();
  AudioServiceHolder.handler = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('opening', () => {
  test('keeps the course and the user of the opening, turns the wake lock on, makes a player', async () => {
    const { page, player } = await openPage(false);
    currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: 'c2' }) });
    userProvider.setState({ user: null });

    expect(page.course).toBe(course);
    expect(page.user?.id).toBe('u1');
    expect(wakeLockFake.enabled).toBe(true);
    expect(playerFake.players).toEqual([player]);
    expect(page.state.player).toBe(player);
    expect(player.calls).toEqual([{ method: 'setDataSource', args: [lesson, { autoPlay: true }] }]);
    expect(page.playUrl).toBe(lesson);
  });

  test('room flags start at their defaults; the spinner shows until the load step ends', async () => {
    // Assigned when the load step runs. `start()` has to call that step synchronously, since
    // `finish` is used below with no await in between.
    let finish!: (ok: boolean) => void;
    const page = new TestPage(
      true,
      () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject()))),
    );
    pages.push(page);
    page.start();
    expect(page.state.roomFlags).toEqual({
      danmuOpen: true,
      allowHighLevel: true,
      liveEnded: false,
      allowCloseChat: true,
    });
    expect(page.state.loading).toBe(true);

    // Rejects the load step: the spinner must end on failure too.
    finish(false);
    await page.loadFuture.catch(() => undefined);
    expect(page.state.loading).toBe(false);
  });

  test.each([
    ['a live page resets the quality name', true, { currentQualityName: '流畅', currentSpeed: 2 }],
    ['a recorded page resets the speed', false, { currentQualityName: '高清', currentSpeed: 1 }],
  ])('%s and keeps the other value', async (_, live, expected) => {
    // Both values differ from the ones a reset gives, so each row shows one change and one value
    // kept: live turns `高清` into `流畅` and leaves speed 2, recorded does the reverse with 2 to 1.
    playbackSettings.setState({ currentQualityName: '高清', currentSpeed: 2 });
    await openPage(live);
    expect(playbackSettings.getState()).toEqual(expected);
  });

  test('an empty play address counts as none and starts nothing', async () => {
    const { page, player } = await openPage(false, playing(''));
    expect(page.playUrl).toBeUndefined();
    expect(player.calls).toEqual([]);
  });
});

describe('what the player area reads', () => {
  test('the page is its host: the danmu switch, the quality name and the speed', async () => {
    const { page } = await openPage(true);
    const host: PlayerPanelHost = page;

    // The optional call would skip silently if the page had no such method; the flag check below
    // would then fail, as `danmuOpen` starts out true.
    host.onDanmuSwitch?.(false);
    host.setCurrentQualityName('超清');

    expect(page.state.roomFlags).toEqual({ ...defaultRoomFlags, danmuOpen: false });
    expect(host.roomFlags.danmuOpen).toBe(false);
    expect(host.currentQualityName()).toBe('超清');
  });
});

describe('going to the background', () => {
  test('a recorded page hands the course over and keeps playing', async () => {
    const { player } = await openPage(false);

    appLifecycleFake.moveTo('background');

    // Checked without moving the clock: the first request of a burst is announced at once. The
    // item's id is the play address, not the course id `c1`.
    expect(mediaSessionFake.state).toEqual(readyPlaying);
    expect(mediaSessionFake.item).toEqual({
      id: lesson,
      title: '易经入门',
      artist: '王老师',
      artUri: ossPreviewUrl('https://oss.example/cover.png'),
      playable: true,
    });
    expect(player.state).toBe('started');
    expect(player.methods).not.toContain('pause');
  });

  // Only a missing name falls back to the generic title; an empty one is passed through. An empty
  // picture address, in contrast, counts as no picture.
  test.each([
    [
      'no name: the generic title',
      { id: 'c', profName: '王' },
      { title: '课程', artist: '王老师' },
    ],
    ['an empty name stays empty', { id: 'c', name: '' }, { title: '', artist: '' }],
    ['no teacher: no artist', { id: 'c', name: '课' }, { title: '课', artist: '' }],
    [
      'no picture: no art',
      { id: 'c', name: '课', imageInfo: { fileUrl: '' } },
      { artUri: undefined },
    ],
  ])('%s', async (_, json, expected) => {
    currentCourseProvider.setState({ course: LiveCourse.fromJson(json) });
    await openPage(false);
    appLifecycleFake.moveTo('background');
    expect(mediaSessionFake.item).toMatchObject(expected);
  });

  test('before the load step has an address: nothing is handed over', async () => {
    const page = new TestPage(false, () => new Promise(() => undefined));
    pages.push(page);
    page.start();

    appLifecycleFake.moveTo('background');
    // Long enough for a queued request to settle, so an empty record proves that none was made.
    advance(1500);

    expect(mediaSessionFake.states).toEqual([]);
    expect(handler.onPause).toBeUndefined();
  });

  test('without a background audio service the page plays on', async () => {
    AudioServiceHolder.handler = undefined;
    const { player } = await openPage(false);
    appLifecycleFake.moveTo('background');
    appLifecycleFake.moveTo('active');
    expect(mediaSessionFake.states).toEqual([]);
    expect(player.state).toBe('started');
  });

  test('the states in between change nothing', async () => {
    await openPage(false);
    appLifecycleFake.moveTo('inactive');
    advance(3000);
    expect(mediaSessionFake.states).toEqual([]);
  });
});

describe('background and back', () => {
  // At 0 ms `ready` is queued, announced and starts the timer. At 800 ms `idle` joins the queue
  // without restarting it. At 1500 ms the last request, `idle`, wins.
  test('back within 1.5 s: the item shows at once and goes when the requests settle', async () => {
    const { player } = await openPage(true);
    appLifecycleFake.moveTo('background');
    advance(800);
    appLifecycleFake.moveTo('active');
    expect(mediaSessionFake.states).toEqual([readyPlaying]);

    advance(700);
    expect(mediaSessionFake.states).toEqual([readyPlaying, idle]);
    expect(player.methods).toEqual(['setDataSource']);
  });

  test('a long background: the item at once and again when it settles; no reload on return', async () => {
    const { player } = await openPage(true);
    appLifecycleFake.moveTo('background');
    advance(1500);
    expect(mediaSessionFake.states).toEqual([readyPlaying, readyPlaying]);
    expect(mediaSessionFake.items.map((item) => item?.id)).toEqual([stream, stream]);

    advance(60_000);
    // Starts a new burst, but `idle` has no immediate announcement, so the notification goes only
    // after another 1.5 s.
    appLifecycleFake.moveTo('active');
    advance(1500);
    expect(mediaSessionFake.state).toEqual(idle);
    expect(player.methods).toEqual(['setDataSource']);
  });

  test('notification pause then play: the player pauses, the mark is set, then it plays again', async () => {
    const { page, player } = await openPage(false);
    appLifecycleFake.moveTo('background');

    await mediaSessionFake.pressPause();
    expect(player.state).toBe('paused');
    expect(page.pausedFromNotification).toBe(true);
    // No clock step is needed, because the handler's `play` and `pause` publish directly and
    // bypass the request queue.
    expect(mediaSessionFake.state?.controls).toEqual(['play']);

    await mediaSessionFake.pressPlay();
    expect(player.state).toBe('started');
    expect(mediaSessionFake.state?.controls).toEqual(['pause']);
  });

  test('a live stream paused from the notification is reloaded on return', async () => {
    const { page, player } = await openPage(true);
    player.emitPosition(42_000);
    appLifecycleFake.moveTo('background');
    advance(1500);
    await mediaSessionFake.pressPause();
    // Drops the opening and pause calls, so that the comparison below covers the reload alone.
    player.calls.length = 0;

    appLifecycleFake.moveTo('active');
    // Lets the promise continuations of the reload run; `advance` is synchronous and only fires
    // timers.
    await Promise.resolve();
    await Promise.resolve();
    advance(1500);

    expect(mediaSessionFake.state).toEqual(idle);
    expect(page.pausedFromNotification).toBe(false);
    expect(player.calls).toEqual([
      { method: 'reset', args: [] },
      { method: 'setDataSource', args: [stream, { autoPlay: true }] },
      { method: 'seekTo', args: [42_000] },
    ]);
  });

  test('a recorded lesson paused from the notification stays paused on return', async () => {
    const { player } = await openPage(false);
    appLifecycleFake.moveTo('background');
    await mediaSessionFake.pressPause();
    player.calls.length = 0;

    appLifecycleFake.moveTo('active');
    advance(1500);

    expect(mediaSessionFake.state).toEqual(idle);
    // Unlike a live stream, a recorded lesson is neither reloaded nor resumed.
    expect(player.calls).toEqual([]);
    expect(player.state).toBe('paused');
  });
});

describe('closing', () => {
  test('releases in order: life-cycle observer, notification controls, wake lock, player', async () => {
    const log: string[] = [];
    // Taken before the spy replaces the property; calling `appLifecycle.listen` inside the mock
    // would recurse. The spy must also be in place before the page opens and subscribes.
    const listen = appLifecycle.listen;
    jest.spyOn(appLifecycle, 'listen').mockImplementation((listener) => {
      const stop = listen(listener);
      return () => {
        log.push('life cycle off');
        stop();
      };
    });
    const disable = wakeLock.disable;
    jest.spyOn(wakeLock, 'disable').mockImplementation(() => {
      log.push('wake lock off');
      return disable();
    });
    const { page, player } = await openPage(false);
    // Installs the notification controls, so that their removal can be observed.
    appLifecycleFake.moveTo('background');
    const release = player.release.bind(player);
    jest.spyOn(player, 'release').mockImplementation(() => {
      // Reads the handler at the moment of release: the plain text is logged only if the controls
      // were withdrawn before the player went.
      log.push(handler.onPause ? 'player released, controls still on' : 'player released');
      return release();
    });
    const listeners = appLifecycleFake.listenerCount();

    page.dispose();
    // The second close must do nothing: the log keeps three entries and the listener count falls
    // by one, not two.
    page.dispose();

    expect(log).toEqual(['life cycle off', 'wake lock off', 'player released']);
    expect(appLifecycleFake.listenerCount()).toBe(listeners - 1);
    expect(wakeLockFake.enabled).toBe(false);
    expect(player.state).toBe('end');
  });

  test('in the background: its notification is withdrawn and no timer is left', async () => {
    const { page } = await openPage(false);
    appLifecycleFake.moveTo('background');
    advance(1500);

    page.dispose();
    // The settled `ready` makes the closing page queue an `idle`, which needs its own 1.5 s.
    // Settling then clears the timer.
    advance(1500);

    expect(mediaSessionFake.state).toEqual(idle);
    expect(handler.item).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after a return: no new request, no timer', async () => {
    const { page } = await openPage(true);
    appLifecycleFake.moveTo('background');
    appLifecycleFake.moveTo('active');
    advance(1500);
    const published = mediaSessionFake.states.length;

    page.dispose();

    // Counted before the clock moves, since a stray timer would otherwise fire and vanish from the
    // count. The last announcement was already `idle`, so the withdrawal asks for nothing.
    expect(jest.getTimerCount()).toBe(0);
    advance(3000);
    expect(mediaSessionFake.states).toHaveLength(published);
  });

  test('late callbacks after the close reach nothing', async () => {
    let finish!: () => void;
    const { page, player } = await openPage(true);
    appLifecycleFake.moveTo('background');
    await mediaSessionFake.pressPause();
    // Copied before the close, because withdrawing clears them on the handler; the copies stand
    // for a caller that still holds them.
    const { onPlay, onPause } = handler;
    page.dispose();
    const calls = player.calls.length;
    const seen = jest.fn();
    page.store.subscribe(seen);

    await mediaSessionFake.pressPlay();
    onPlay?.();
    onPause?.();
    // Called directly, as the closed page no longer listens to the life cycle.
    page.onAppLifecycleChanged('active');
    appLifecycleFake.moveTo('background');

    expect(player.calls).toHaveLength(calls);
    expect(seen).not.toHaveBeenCalled();

    // A load step still running when the page closed: its end changes nothing either.
    const slow = new TestPage(false, () => new Promise<void>((resolve) => (finish = resolve)));
    slow.start();
    slow.dispose();
    finish();
    await slow.loadFuture;
    // The spinner flag stays as it was at the close, since a closed page no longer writes its
    // state.
    expect(slow.state.loading).toBe(true);
  });

  test("another page's hand-over stays when an earlier page closes", async () => {
    const first = await openPage(false);
    appLifecycleFake.moveTo('background');
    // No time passes here, so `ready` and `idle` are still queued and the second page's hand-over
    // joins the same burst.
    appLifecycleFake.moveTo('active');
    const second = await openPage(false, playing('https://media.example/replay/lesson-2.mp4'));
    first.page.dispose();
    appLifecycleFake.moveTo('background');

    await mediaSessionFake.pressPause();

    expect(second.player.state).toBe('paused');
    expect(second.page.pausedFromNotification).toBe(true);
    expect(first.player.methods).not.toContain('pause');
  });

  test('started again after a close: a new player, the released one never called again', async () => {
    const { page, player: old } = await openPage(true);
    page.dispose();
    page.start();
    await page.loadFuture;
    const fresh = page.player as FakeMediaPlayer;
    // `openPage` prepared only the first player, so the restarted page's new one is prepared by
    // hand.
    fresh.emitPrepared();
    // Baseline taken after the release, so any later call to the old player shows up as a longer
    // list.
    const oldCalls = old.calls.length;

    appLifecycleFake.moveTo('background');
    await mediaSessionFake.pressPause();

    expect(fresh).not.toBe(old);
    expect(page.state.player).toBe(fresh);
    expect(page.state.roomFlags).toBe(defaultRoomFlags);
    expect(fresh.state).toBe('paused');
    expect(old.calls).toHaveLength(oldCalls);
    expect(wakeLockFake.enabled).toBe(true);
  });
});

/*
 * Drives the enter tap of `LiveCourseDetailController` against a scripted server, answering each
 * request by hand and checking what reaches navigation. `openWith` first loads the page and opens
 * the button; the test then taps, answers the tap's requests in the order they are sent, and only
 * then awaits the tap. Awaiting earlier would hang, because the tap waits for those answers.
 * Toasts and loading overlays live in a shared store, so they are cleared after each test.
 */
import { StackActions } from '@react-navigation/routers';

import { navigationRef, PageNames } from '@/navigation';
import { LiveEnterInfo, PlaybackInfo, PlayUrlInfo } from '@/models';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { LiveCourseDetailController } from './LiveCourseDetailController';
import { course, flush, scriptedDetailApi, type ScriptedDetailApi } from '@/test/scriptedDetailApi';

let server: ScriptedDetailApi;
let controller: LiveCourseDetailController;
let dispatch: jest.SpyInstance;
let isReady: jest.SpyInstance;
let askPassword: jest.Mock<Promise<boolean | undefined>, [string]>;

const toasts = () => useOverlayStore.getState().toast.map((t) => t.text);
/**
 * Only entries in the open phase count, so an overlay that is still in the store but already
 * closing reads as hidden.
 */
const loadingShown = () => useOverlayStore.getState().loading.some((e) => e.phase === 'open');
const pushed = () => dispatch.mock.calls.map(([action]) => action as unknown);
const withFile = PlaybackInfo.fromJson({ id: 'c1', playbackUrl: { fileUrl: 'replay/c1.mp4' } });
const stream = PlayUrlInfo.fromJson({ id: 'c1', rtmpPlayUrl: 'rtmp://live.example/c1' });
const enterInfo = LiveEnterInfo.fromJson({ productId: 'p1', curOnlineCnt: 12 });

/** A controller for page id "c1" with `fields` loaded and the button open. */
async function openWith(fields: Record<string, unknown>): Promise<void> {
  controller = new LiveCourseDetailController('c1', { api: server.api, askPassword });
  controller.start();
  // The start time lies far in the past. `fields` is spread after it, so a test can replace it.
  await server.answer('getLiveInfo', course({ startTime: '2000-01-01 00:00:00', ...fields }));
  // The loaded course decides the second request: an ended class asks for replay permission, a
  // recorded course asks nothing, and anything else asks whether the teacher is ready.
  if (fields.playStatus === 2) await server.answer('canViewReplay', true);
  else if (fields.sourceType !== 1) await server.answer('getTeacherReady', true);
  // With a shut button a tap does nothing, and the tests that expect no navigation would pass for
  // the wrong reason.
  expect(controller.enabled).toBe(true);
}

beforeEach(() => {
  server = scriptedDetailApi();
  askPassword = jest.fn((_courseId: string) => Promise.resolve<boolean | undefined>(true));
  // No navigation container is mounted here, so readiness is faked and `dispatch` only records its
  // actions.
  isReady = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});

afterEach(() => {
  // One test has already disposed its controller by now, so `dispose` has to bear a second call.
  controller.dispose();
  clearOverlays();
  dispatch.mockRestore();
  isReady.mockRestore();
});

describe('the way in, by what the fresh course says', () => {
  test.each([
    [1, PageNames.liveCourseH],
    [0, PageNames.liveCourseV],
    [undefined, PageNames.liveCourseV],
  ])('a live class with videoType %p opens %s with the entry data', async (videoType, page) => {
    // No `playStatus` is loaded here. The live status comes only with the reload after the tap, so
    // it is the fresh answer that picks the page.
    await openWith({ videoType });
    const tap = controller.onEnterTap();
    await server.answer('getLiveInfo', course({ playStatus: 1, videoType }));
    // Two requests are still to be answered, and the loading overlay has to stay up across them.
    expect(loadingShown()).toBe(true);
    await server.answer('getUrlInfo', stream);
    await server.answer('enterLive', enterInfo);
    await tap;

    // The last three entries are the tap's own; the two before them came from opening the page.
    expect(server.sent.slice(-3)).toEqual(['getLiveInfo c1', 'getUrlInfo c1', 'enterLive c1']);
    expect(pushed()).toEqual([StackActions.push(page, { enterInfo: enterInfo.toJson() })]);
    expect(loadingShown()).toBe(false);
  });

  test.each([
    ['an ended class', PageNames.videoCourseH, { playStatus: 2, videoType: 1 }],
    ['a recorded course', PageNames.videoCourseV, { sourceType: 1 }],
  ])('%s opens %s', async (_, page, fields: Record<string, unknown>) => {
    await openWith(fields);
    const tap = controller.onEnterTap();
    // A recorded course skips the reload, so its tap goes straight to `getPlayback`.
    if (fields.sourceType !== 1) await server.answer('getLiveInfo', course(fields));
    await server.answer('getPlayback', withFile);
    await tap;

    expect(pushed()).toEqual([StackActions.push(page, undefined)]);
    expect(loadingShown()).toBe(false);
  });

  test.each<[string, (s: ScriptedDetailApi) => Promise<void>, string | undefined]>([
    [
      'a class not yet on',
      (s) => s.answer('getLiveInfo', course({ playStatus: 0 })),
      '直播准备中，请稍后',
    ],
    [
      'a replay without a file',
      async (s) => {
        await s.answer('getLiveInfo', course({ playStatus: 2 }));
        await s.answer('getPlayback', PlaybackInfo.fromJson({ id: 'c1', playbackUrl: null }));
      },
      '回放生成中，稍后再试',
    ],
    [
      'a live class without a stream',
      async (s) => {
        await s.answer('getLiveInfo', course({ playStatus: 1 }));
        // With no stream address the tap must end before `enterLive`. That request is never
        // answered here, so sending it would leave the tap waiting.
        await s.answer('getUrlInfo', PlayUrlInfo.fromJson({ id: 'c1' }));
      },
      undefined,
    ],
    [
      'a refused room entry',
      async (s) => {
        await s.answer('getLiveInfo', course({ playStatus: 1 }));
        await s.answer('getUrlInfo', stream);
        await s.fail('enterLive');
      },
      '进入直播间失败，稍后再试',
    ],
    ['a failed reload', (s) => s.fail('getLiveInfo'), undefined],
  ])('%s opens nothing', async (_, answer, toast) => {
    await openWith({});
    const tap = controller.onEnterTap();
    await answer(server);
    await tap;

    expect(pushed()).toEqual([]);
    // An expected toast of undefined means that none was shown: `at(-1)` of an empty list is
    // undefined.
    expect(toasts().at(-1)).toBe(toast);
    expect(loadingShown()).toBe(false);
  });
});

describe('taps', () => {
  test('a shut button does nothing', async () => {
    controller = new LiveCourseDetailController('c1', { api: server.api, askPassword });
    controller.start();
    // `canViewReplay` is left unanswered, so the button has not opened when the tap comes.
    await server.answer('getLiveInfo', course({ playStatus: 2 }));
    await controller.onEnterTap();
    expect(server.sent).toEqual(['getLiveInfo c1', 'canViewReplay c1']);
  });

  test('a second tap while the first is on its way is ignored', async () => {
    await openWith({});
    const first = controller.onEnterTap();
    // Awaiting this tap is possible only because it returns at once; a tap that had gone ahead
    // would wait for the unanswered reload.
    await controller.onEnterTap();
    expect(server.openCount('getLiveInfo')).toBe(1);

    await server.answer('getLiveInfo', course({ playStatus: 0 }));
    await first;
    // Once the first tap has ended, the next one goes through. The count is 1 again because it
    // covers unanswered requests only.
    void controller.onEnterTap();
    expect(server.openCount('getLiveInfo')).toBe(1);
  });

  test.each([[false], [undefined]])(
    'a protected course asks on every tap; %p enters nothing',
    async (answer) => {
      // The loaded id differs from the page id "c1", which shows that the password is asked for
      // the loaded course's id.
      await openWith({ pwdRequired: true, id: 'c9' });
      askPassword.mockResolvedValue(answer);
      await controller.onEnterTap();
      await controller.onEnterTap();

      expect(askPassword.mock.calls).toEqual([['c9'], ['c9']]);
      expect(server.openCount('getLiveInfo')).toBe(0);
    },
  );

  test('an accepted password goes on into the room', async () => {
    await openWith({ pwdRequired: true });
    void controller.onEnterTap();
    // The tap is not awaited because its reload stays unanswered; the flush lets the password
    // promise settle so that the reload is sent.
    await flush();
    expect(server.openCount('getLiveInfo')).toBe(1);
  });

  test('an answer that arrives after the page closed opens nothing', async () => {
    await openWith({});
    const tap = controller.onEnterTap();
    // The page closes between the request and its answer, so the controller has to notice on
    // resuming and send no `getUrlInfo`.
    controller.dispose();
    await server.answer('getLiveInfo', course({ playStatus: 1 }));
    await tap;
    expect(server.openCount('getUrlInfo')).toBe(0);
    expect(pushed()).toEqual([]);
  });
});

/*
 * Drives the user, course and order API wrappers over HTTP against a test server that is started
 * once and shared by the tests in this file. A test scripts an answer and makes the call, then
 * checks either the request the server recorded or the value or error the caller gets. The
 * operations table covers the request side, the results block covers payload reading, and the last
 * two tests cover calls that fail before any answer is read. The server's record and the toast
 * mock are shared state, so both are cleared before each test.
 */
import { isCancel } from 'axios';

import { ChatMessage, CouponItem, CourseItem, UserInfo } from '@/models';
import { buildSettings } from '@/platform/settings';
import { storage } from '@/user/storage';

import { setApiReactions } from './apiReactions';
import { courseApi } from './courseApi';
import { orderApi } from './orderApi';
import { type Answer, apiBasePath, ok, startTestServer, type TestServer } from '@/test/testServer';
import { userApi } from './userApi';

const showToast = jest.fn<void, [string]>();

let server: TestServer;

// The order matters: the base URL is known only after the server has started, and it must be set
// before the first call goes out. Toasts are routed to the mock so tests can assert on them, and
// the sign-in reaction does nothing, so no navigation is needed here.
beforeAll(async () => {
  server = await startTestServer();
  buildSettings.apiBaseUrl = server.apiBaseUrl;
  await storage.open();
  setApiReactions({ showToast, openSignIn: () => undefined });
});

// Returning what close() gives lets Jest wait for it if it is a promise.
afterAll(() => server.close());

beforeEach(() => {
  // The request checks count from an empty record; a request left over from the previous row would
  // break the length check of the next one.
  server.reset();
  showToast.mockReset();
  // Installed before every test, because the afterEach hook puts the real console.error back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The expected request of one table row. The path is written without apiBasePath, and an omitted
 * query means that no query parameters may be sent.
 */
interface Wire {
  method: string;
  path: string;
  /**
   * Values are text even where the call takes numbers or booleans, since a query string carries
   * only text: page 2 is expected as '2' and false as 'false'.
   */
  query?: Record<string, string>;
  /**
   * Rows for GET leave this out because restCall sends no data for them. A POST with nothing to
   * say still sends an empty object, so such rows must state body: {}.
   */
  body?: unknown;
  /**
   * Set for silent calls only. When it is left out, toEqual treats the undefined header as a
   * missing key, so the row also proves that the header was not sent.
   */
  noToast?: string;
}

/**
 * Called while the operations table is being built, which happens when the module loads and before
 * beforeAll runs. Changing wechatAppId inside a hook or test would not change the bodies expected
 * here.
 */
const appId = () => buildSettings.wechatAppId;
/**
 * A payload with just an id is enough for the user reader. The request rows await their call, so a
 * payload its reader refuses would fail the row before the request is looked at.
 */
const user = { id: 'u1' };
const course = { id: 'c1' };
const silent = '';

// Each operation with a payload that fits its result, and the request it must put on the wire.
const operations: [string, () => Promise<unknown>, Answer, Wire][] = [
  [
    'getUserInfo',
    () => userApi().getUserInfo(),
    ok(user),
    { method: 'GET', path: '/account/userInfo' },
  ],
  [
    'signInApple',
    () => userApi().signInApple('id-tok', 'apple-u'),
    ok(user),
    {
      method: 'POST',
      path: '/account/signIn/apple',
      body: { identityToken: 'id-tok', userId: 'apple-u' },
    },
  ],
  [
    'signInApple without a user id',
    () => userApi().signInApple('id-tok', undefined),
    ok(user),
    { method: 'POST', path: '/account/signIn/apple', body: { identityToken: 'id-tok' } },
  ],
  [
    'sendBindSmsCode',
    () => userApi().sendBindSmsCode('13800000001'),
    ok(),
    { method: 'POST', path: '/account/sms/bind/mobile', body: { mobile: '13800000001' } },
  ],
  [
    'bindMobile',
    () => userApi().bindMobile('13800000001', '123456'),
    ok(),
    {
      method: 'POST',
      path: '/account/bind/mobile',
      body: { mobile: '13800000001', smsCode: '123456' },
    },
  ],
  [
    'sendLoginSmsCode',
    () => userApi().sendLoginSmsCode('13800000001'),
    ok(),
    { method: 'POST', path: '/account/sms/login', body: { mobile: '13800000001' } },
  ],
  [
    'submitFeedback',
    () => userApi().submitFeedback('好课'),
    ok(),
    { method: 'POST', path: '/account/feedback', body: { content: '好课' } },
  ],
  [
    'getLatestVersion',
    () => userApi().getLatestVersion(1),
    ok({ verName: '2.0.0' }),
    { method: 'GET', path: '/version/latest', query: { type: '1' }, noToast: silent },
  ],
  [
    'signOut',
    () => userApi().signOut(),
    ok(),
    { method: 'POST', path: '/account/signOut', body: {} },
  ],
  [
    'login',
    () => userApi().login('13800000001', '123456'),
    ok(user),
    { method: 'POST', path: '/account/login', body: { mobile: '13800000001', smsCode: '123456' } },
  ],
  [
    'signInWechat',
    () => userApi().signInWechat('wx-code'),
    ok(user),
    { method: 'POST', path: '/account/signIn', body: { gzhCode: 'wx-code', appId: appId() } },
  ],
  [
    'getLiveInfo',
    () => courseApi().getLiveInfo('c1'),
    ok(course),
    { method: 'GET', path: '/course/live/c1/info' },
  ],
  [
    'getLiveInfo with a hostile id',
    () => courseApi().getLiveInfo('1/../../user/order/list?'),
    ok(course),
    { method: 'GET', path: '/course/live/1%2F..%2F..%2Fuser%2Forder%2Flist%3F/info' },
  ],
  [
    'getCourseSetList',
    () => courseApi().getCourseSetList(2, 1),
    ok({ datas: [course] }),
    {
      method: 'GET',
      path: '/user/courseSet/list',
      query: { pageIndex: '2', pageSize: '10', type: '1' },
    },
  ],
  [
    'getLivePlayingList',
    () => courseApi().getLivePlayingList('2024-05-06', 1),
    ok({ datas: [] }),
    {
      method: 'GET',
      path: '/course/live/playing',
      query: { date: '2024-05-06', pageIndex: '1', pageSize: '10' },
    },
  ],
  [
    'verifyLivePwd',
    () => courseApi().verifyLivePwd('c1', '123456'),
    ok(true),
    { method: 'POST', path: '/course/live/verify/pwd', body: { id: 'c1', password: '123456' } },
  ],
  [
    'getTeacherReady',
    () => courseApi().getTeacherReady('c1'),
    ok(true),
    { method: 'GET', path: '/course/live/c1/teacherReady', noToast: silent },
  ],
  [
    'leaveLive',
    () => courseApi().leaveLive('c1'),
    ok(),
    { method: 'POST', path: '/course/live/c1/leave', body: {}, noToast: silent },
  ],
  [
    'getUrlInfo',
    () => courseApi().getUrlInfo('c1'),
    ok({ hlsPlayUrl: 'h' }),
    { method: 'POST', path: '/course/live/c1/getUrlInfo/3', body: {} },
  ],
  [
    'enterLive',
    () => courseApi().enterLive('c1'),
    ok({}),
    { method: 'POST', path: '/course/live/c1/enter', body: {}, noToast: silent },
  ],
  [
    'getLiveLectureList, first page',
    () => courseApi().getLiveLectureList('c1'),
    ok({ datas: [] }),
    { method: 'POST', path: '/chat/live/lectureList', query: { linkCourseId: 'c1' }, body: {} },
  ],
  [
    'getLiveLectureList, later page',
    () => courseApi().getLiveLectureList('c1', '2024-05-06 10:00:00'),
    ok({ datas: [] }),
    {
      method: 'POST',
      path: '/chat/live/lectureList',
      query: { linkCourseId: 'c1', lastMessageTime: '2024-05-06 10:00:00' },
      body: {},
    },
  ],
  [
    'getRecordChatList',
    () => courseApi().getRecordChatList('c1', false, 95),
    ok([]),
    {
      method: 'GET',
      path: '/chat/record/list',
      query: { linkCourseId: 'c1', pointInTime: '95', hasOpt: 'false' },
    },
  ],
  [
    'getTxtCourseInfo',
    () => courseApi().getTxtCourseInfo('t1'),
    ok({ id: 't1' }),
    { method: 'GET', path: '/txt/course/t1/info' },
  ],
  [
    'getCourseSetChildList',
    () => courseApi().getCourseSetChildList('col 1&x', 3),
    ok({ datas: [] }),
    {
      method: 'GET',
      path: '/user/courseSet/child/list',
      query: { courseSetId: 'col 1&x', pageIndex: '3', pageSize: '10' },
    },
  ],
  [
    'pingLive',
    () => courseApi().pingLive('c1'),
    ok(),
    { method: 'POST', path: '/course/live/ping', body: { courseId: 'c1' }, noToast: silent },
  ],
  [
    'getRecordLectureList',
    () => courseApi().getRecordLectureList('c1'),
    ok({ datas: [] }),
    { method: 'POST', path: '/chat/record/lectureList', query: { linkCourseId: 'c1' }, body: {} },
  ],
  [
    'getCourseSetViewList',
    () => courseApi().getCourseSetViewList(1),
    ok({ datas: [] }),
    { method: 'GET', path: '/user/courseSet/view/list', query: { pageIndex: '1', pageSize: '10' } },
  ],
  [
    'canViewReplay',
    () => courseApi().canViewReplay('c1'),
    ok(false),
    { method: 'GET', path: '/course/live/c1/canViewReplay', noToast: silent },
  ],
  [
    'canWatchLive',
    () => courseApi().canWatchLive('c1'),
    ok(true),
    { method: 'GET', path: '/course/live/c1/canWatchLive', noToast: silent },
  ],
  [
    'getPlayback',
    () => courseApi().getPlayback('c1'),
    ok({}),
    { method: 'GET', path: '/course/live/c1/playback' },
  ],
  [
    'getAllUrlInfo',
    () => courseApi().getAllUrlInfo('c1'),
    ok({ playLevelDataList: [] }),
    { method: 'POST', path: '/course/live/c1/getAllUrlInfo', body: {} },
  ],
  [
    'createOrder',
    () =>
      orderApi().createOrder({
        payType: 2,
        productId: 'p1',
        courseId: 'c1',
        activityId: 'a1',
        exclusiveId: 'e1',
        userCouponId: 'cp1',
      }),
    ok('pay-data'),
    {
      method: 'POST',
      path: '/order/create/v3',
      body: {
        payType: 2,
        productId: 'p1',
        courseId: 'c1',
        activityId: 'a1',
        appId: appId(),
        exclusiveId: 'e1',
        userCouponId: 'cp1',
        sceneType: 1,
      },
    },
  ],
  [
    'createOrder without a coupon',
    () => orderApi().createOrder({ payType: 1, productId: 'p1' }),
    ok('pay-data'),
    {
      method: 'POST',
      path: '/order/create/v3',
      body: { payType: 1, productId: 'p1', appId: appId(), sceneType: 1 },
    },
  ],
  [
    'getOrderList',
    () => orderApi().getOrderList(1),
    ok({ datas: [] }),
    { method: 'GET', path: '/user/order/list', query: { pageIndex: '1', pageSize: '10' } },
  ],
  [
    'showProductTips',
    () => orderApi().showProductTips('p1', 'c1'),
    ok(true),
    {
      method: 'POST',
      path: '/course/live/showProductTips',
      body: { productId: 'p1', courseId: 'c1' },
    },
  ],
  [
    'showProductTips without a course',
    () => orderApi().showProductTips('p1', undefined),
    ok(),
    { method: 'POST', path: '/course/live/showProductTips', body: { productId: 'p1' } },
  ],
  [
    'getCouponList',
    () => orderApi().getCouponList(2),
    ok({ datas: [] }),
    { method: 'GET', path: '/user/coupon/list', query: { pageIndex: '2', pageSize: '10' } },
  ],
  [
    'getProductCouponList',
    () => orderApi().getProductCouponList('p1', 'e1'),
    ok([]),
    {
      method: 'GET',
      path: '/product/coupon/list/v2',
      query: { productId: 'p1', exclusiveId: 'e1' },
    },
  ],
];

// The answer has to be scripted before the call is made. The value the call returns is ignored
// here; the results block checks that side.
test.each(operations)('%s goes out as declared', async (_, call, answer, wire) => {
  server.script(answer);
  await call();
  // Exactly one request, so a retry or an extra call fails the row even when the first request was
  // right.
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  // Only these five fields are compared, so other headers are free to vary. In the expected object
  // the spread order counts: a row's query replaces the empty default, and path comes last so that
  // the prefixed path replaces the bare one. The path is compared still encoded, which is how the
  // hostile id row shows that '1/../../user/order/list?' stays one segment, with each "/" as %2F
  // and "?" as %3F.
  expect({
    method: request.method,
    path: request.path,
    query: request.query,
    body: request.body,
    noToast: request.headers.no_toast,
  }).toEqual({ query: {}, ...wire, path: `${apiBasePath}${wire.path}` });
});

describe('results', () => {
  // Expected models are built with fromJson from the minimal input, so defaults need not be
  // spelled out. In the first row the unknown key extra must leave no trace in the result. Lists
  // arrive either under datas or as a bare array, and both must come out as a plain array.
  test.each<[string, () => Promise<unknown>, Answer, unknown]>([
    [
      'a model',
      () => userApi().getUserInfo(),
      ok({ id: 'u1', extra: 1 }),
      UserInfo.fromJson({ id: 'u1' }),
    ],
    [
      'a list of models, in order',
      () => courseApi().getCourseSetList(1, 0),
      ok({ datas: [{ id: 'a' }, { id: 'b' }], total: 2 }),
      [CourseItem.fromJson({ id: 'a' }), CourseItem.fromJson({ id: 'b' })],
    ],
    ['an empty list', () => orderApi().getCouponList(1), ok({ datas: [] }), []],
    [
      'a plain list',
      () => courseApi().getRecordChatList('c1', true, 0),
      ok([{ dataType: 0, data: 'hi' }]),
      [ChatMessage.fromJson({ dataType: 0, data: 'hi' })],
    ],
    ['a truth value', () => courseApi().canWatchLive('c1'), ok(false), false],
    [
      'a truth value or absent, absent',
      () => orderApi().showProductTips('p1', 'c1'),
      ok(),
      undefined,
    ],
    [
      'raw, as it came',
      () => orderApi().createOrder({}),
      ok({ orderInfo: 'x' }),
      { orderInfo: 'x' },
    ],
  ])('%s', async (_, call, answer, expected) => {
    server.script(answer);
    await expect(call()).resolves.toEqual(expected);
  });

  // Needed beside the table above because toEqual ignores classes: a plain object with the same
  // fields would pass there.
  test('model and list results are instances of their models', async () => {
    // Two answers are queued at once and used in order, so the user call must come before the
    // coupon call.
    server.script(ok(user), ok([{ id: 'cp' }]));
    await expect(userApi().getUserInfo()).resolves.toBeInstanceOf(UserInfo);
    const [coupon] = await orderApi().getProductCouponList('p1', undefined);
    expect(coupon).toBeInstanceOf(CouponItem);
  });

  // The server reports success in each row, so the failure comes from reading the payload. Nothing
  // is coerced: the text 'true' has typeof string and is refused as a truth value. In { datas:
  // ['x'] } the list itself is accepted and its item is what fails.
  test.each<[string, () => Promise<unknown>, Answer]>([
    ['an absent payload for a model', () => userApi().getUserInfo(), ok()],
    ['a model of the wrong shape', () => userApi().login('1', '2'), ok({ id: 5 })],
    ['an absent payload for a list', () => orderApi().getOrderList(1), ok()],
    [
      'an object where a list is expected',
      () => courseApi().getCourseSetViewList(1),
      ok({ id: 'x' }),
    ],
    ['a list holding a non-object', () => orderApi().getCouponList(1), ok({ datas: ['x'] })],
    ['an absent truth value', () => courseApi().getTeacherReady('c1'), ok()],
    ['a truth value that is text', () => courseApi().canViewReplay('c1'), ok('true')],
  ])('%s fails with a TypeError and no toast', async (_, call, answer) => {
    server.script(answer);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    // Reading starts only after the client has delivered the response, so a payload that does not
    // fit reaches the caller as an error and not the user as a toast.
    expect(showToast).not.toHaveBeenCalled();
  });
});

// Percent-encoding leaves dots unchanged, and URL resolution would collapse them:
// /course/live/../playback would become /course/playback. The refusal must arrive as a rejected
// promise; an exception thrown directly by getPlayback would fail this test.
test.each(['.', '..'])('the id %p cannot be a path segment: the call fails unsent', async (id) => {
  await expect(courseApi().getPlayback(id)).rejects.toBeInstanceOf(TypeError);
  expect(server.requests).toEqual([]);
});

test('a cancelled paged call fails without a toast', async () => {
  const abort = new AbortController();
  // Aborted before the call is made, so the outcome does not depend on timing and no answer needs
  // scripting.
  abort.abort();
  // The catch turns the rejection into a value to inspect. If the call succeeded, error would hold
  // the list and the isCancel check would fail.
  const error: unknown = await orderApi()
    .getOrderList(1, abort.signal)
    .catch((e: unknown) => e);
  expect(isCancel(error)).toBe(true);
  expect(showToast).not.toHaveBeenCalled();
});

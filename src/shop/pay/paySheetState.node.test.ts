// The sheet's logic against the real devserver (real order calls, real pay parameters) with the
// WeChat and Alipay SDK fakes playing the vendors' apps.
import { UserInfo } from '@/models';
import { alipayFake } from '@/platform/fakes/alipay';
import { wechatFake } from '@/platform/fakes/wechat';
import type { WechatResponse } from '@/platform/types';
import { loadingShown, setUpAccountTests, waitUntil } from '@/test/accountTestRig';
import { storage } from '@/user/storage';
import { userProvider } from '@/user/userState';

import { PaySheetState } from './paySheetState';

// Jest hoists this call above the imports, so paySheetState gets its toast and loading functions
// straight from overlayStore, without evaluating the rest of the overlay module.
jest.mock('@/widgets/overlay', () => jest.requireActual('@/widgets/overlay/overlayStore'));

const rig = setUpAccountTests();
const sheet = { productId: 'p2', courseId: 'c-today-live-h' };
const invalidToast = '支付信息有误，未发起支付';

/**
 * Collects the argument of each close call: [] means the sheet stayed open, [true] that it closed
 * once as paid, and a double close would show as a second entry.
 */
let closes: boolean[];
let state: PaySheetState;

/**
 * Constructing the state is not enough: the WeChat subscription is made in onStart, so without
 * start() no pushed response would reach the sheet.
 */
function openSheet(params: ConstructorParameters<typeof PaySheetState>[0] = sheet): PaySheetState {
  const opened = new PaySheetState(params, (paid) => void closes.push(paid));
  opened.start();
  return opened;
}

const orderBodies = () =>
  rig.server.control.requests({ path: '/order/create/v3' }).map((r) => r.body);
/**
 * A null result is an empty payload, which ends payOrder before any SDK call; a test can then look
 * at the order request alone.
 */
const answerOrderWith = (result: string | null) =>
  rig.server.control.override({ route: 'POST /order/create/v3', result });

/** What the devserver's WeChat parameters look like, with one part changed. */
function wechatParams(change: Record<string, unknown> = {}): string {
  // JSON.stringify drops keys whose value is undefined, so wechatParams({ sign: undefined }) gives
  // a text with no sign key at all. The change is spread last so that it wins over the defaults.
  return JSON.stringify({
    appid: 'wx-server-side',
    partnerid: '1900000109',
    prepayid: 'wx2014102720093955',
    noncestr: '5K8264ILTKCH16CQ',
    package: 'Sign=WXPay',
    sign: 'C380BEC2BFD727A4',
    timestamp: '1412000000',
    ...change,
  });
}

const pay = (errCode: number): WechatResponse => ({ type: 'pay', errCode });

beforeEach(async () => {
  alipayFake.reset();
  await storage.setString('token', rig.server.control.tokenFor('u1001'));
  userProvider.setState({ user: new UserInfo({ id: 'u1001', exclusiveId: 'ex-1001' }) });
  closes = [];
  state = openSheet();
});
// Disposing cancels the WeChat subscription. A sheet left listening would answer the next test's
// pushResponse too and push into the same closes variable. Tests that open a sheet of their own
// dispose the first one for the same reason.
afterEach(() => state.dispose());

describe('the order', () => {
  // No setMethod here, so this also fixes Alipay as the starting choice. PaySheetState does not
  // pass appId or sceneType itself; finding them in the body covers what the order API adds.
  test('paying at once creates it for Alipay, with ids and the app id only', async () => {
    await state.createOrder();
    expect(orderBodies()).toEqual([
      {
        payType: 1,
        productId: 'p2',
        courseId: 'c-today-live-h',
        appId: 'wx-test-app',
        exclusiveId: 'ex-1001',
        sceneType: 1,
      },
    ]);
  });

  test('微信支付 sends payType 0, with the activity and the coupon when the sheet has them', async () => {
    state.dispose();
    state = openSheet({ ...sheet, activityId: 'act-1', userCouponId: 'uc-1' });
    answerOrderWith(null);
    // Signing out after the sheet has opened still counts, because createOrder reads exclusiveId
    // when it runs and not when the sheet is built.
    userProvider.setState({ user: null });
    state.setMethod('微信支付');
    await state.createOrder();
    // No amount, no mobile and, signed out, no exclusiveId: the server prices the order itself.
    expect(orderBodies()).toEqual([
      {
        payType: 0,
        productId: 'p2',
        courseId: 'c-today-live-h',
        activityId: 'act-1',
        appId: 'wx-test-app',
        userCouponId: 'uc-1',
        sceneType: 1,
      },
    ]);
  });

  // The rejected API call ends in createOrder's catch, which only logs, so the single toast is the
  // HTTP client's. The finally block clears the ordering flag; if it stayed set, the second call
  // would return early and the count would be 1.
  test('a refused order: the server says why, the sheet stays, and 立即支付 works again', async () => {
    state.dispose();
    state = openSheet({ ...sheet, productId: 'p-none' });
    await state.createOrder();
    expect(rig.toasts.texts).toEqual(['产品不存在']);
    expect(loadingShown()).toBe(false);
    expect(closes).toEqual([]);
    expect(alipayFake.requests).toEqual([]);

    await state.createOrder();
    expect(orderBodies()).toHaveLength(2);
  });

  test('a second tap while the order is being created creates nothing more', async () => {
    // The call runs synchronously up to its first await, by which time the ordering flag is set.
    // The second call therefore returns at once, and awaiting the first afterwards lets its one
    // payment finish.
    const first = state.createOrder();
    await state.createOrder();
    await first;
    expect(orderBodies()).toHaveLength(1);
    expect(alipayFake.requests).toHaveLength(1);
  });

  // Availability is checked before the API call, so a device that cannot pay leaves no unpaid
  // order behind on the server.
  test.each([
    ['支付宝', alipayFake],
    ['微信支付', wechatFake],
  ] as const)('without the %s SDK the sheet says so and creates no order', async (method, sdk) => {
    sdk.available = false;
    state.setMethod(method);
    await state.createOrder();
    expect(rig.toasts.texts).toEqual([`当前环境无法使用${method}，请在手机App中支付`]);
    expect(orderBodies()).toEqual([]);
    expect(closes).toEqual([]);
  });
});

describe('WeChat', () => {
  // Runs after the outer beforeEach, so the sheet is already open and subscribed when its channel
  // changes; the subscription does not depend on the chosen method.
  beforeEach(() => state.setMethod('微信支付'));

  test("the server's parameters go to WeChat under the app's own app id", async () => {
    await state.createOrder();
    expect(wechatFake.payRequests).toEqual([
      {
        appId: 'wx-test-app',
        partnerId: '1900000109',
        prepayId: expect.stringMatching(/^wxLY\d+$/),
        packageValue: 'Sign=WXPay',
        nonceStr: expect.stringMatching(/^[0-9a-f]{32}$/),
        timeStamp: expect.any(Number),
        sign: expect.stringMatching(/^[0-9A-F]{32}$/),
      },
    ]);
    expect(Number.isInteger(wechatFake.payRequests[0].timeStamp)).toBe(true);
    // Taken by the SDK is not paid: only the response stream closes the sheet.
    expect(closes).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  // The text '1412000000' must arrive as the number 1412000000, while the payload's
  // 'wx-server-side' is dropped in favour of the app id from the build settings.
  test('parameters carrying another appid still pay under the app id', async () => {
    answerOrderWith(wechatParams());
    await state.createOrder();
    expect(wechatFake.payRequests).toMatchObject([
      { appId: 'wx-test-app', prepayId: 'wx2014102720093955', timeStamp: 1412000000 },
    ]);
  });

  // Just errCode 0 counts as paid; -1 and -2 share one toast. The response handler is synchronous,
  // so closes can be checked right after the push.
  test.each<[string, number, boolean, string]>([
    ['paid', 0, true, '支付成功'],
    ['cancelled', -2, false, '支付取消'],
    ['failed', -1, false, '支付取消'],
  ])('%s (errCode %d) closes the sheet with %p and shows %p', async (_, errCode, paid, toast) => {
    await state.createOrder();
    wechatFake.pushResponse(pay(errCode));
    expect(closes).toEqual([paid]);
    expect(rig.toasts.texts).toEqual([toast]);
  });

  // The type is checked before errCode. Otherwise the sign-in's errCode 0 would close the sheet as
  // paid.
  test('answers to a sign-in or a share on the same stream leave the sheet open', () => {
    wechatFake.pushResponse({ type: 'auth', errCode: 0, code: 'c', state: 's' });
    wechatFake.pushResponse({ type: 'auth', errCode: -2 });
    wechatFake.pushResponse({ type: 'share', errCode: 0 });
    expect(closes).toEqual([]);
    expect(rig.toasts.texts).toEqual([]);
  });

  test('an error on the stream is shown and the sheet stays for the answer that follows', () => {
    wechatFake.failResponses(new Error('连接中断'));
    expect(rig.toasts.texts).toEqual(['支付失败：连接中断']);
    expect(closes).toEqual([]);

    wechatFake.pushResponse(pay(0));
    // The first answer sets the closed flag, so finish drops this one; without the flag closes
    // would be [true, true].
    wechatFake.pushResponse(pay(0));
    expect(closes).toEqual([true]);
  });

  // The cases stop at different steps. '[]' parses as JSON but is no object of texts. '1e9'
  // converts to the safe integer 1000000000, so the digits-only pattern is what refuses it. A
  // numeric timestamp would pass that pattern, since test() turns it into text, so it has to be
  // refused earlier.
  test.each<[string, unknown]>([
    ['without sign', wechatParams({ sign: undefined })],
    ['with a blank sign', wechatParams({ sign: ' ' })],
    ['without partnerid', wechatParams({ partnerid: undefined })],
    ['with a fractional timestamp', wechatParams({ timestamp: '1412000000.5' })],
    ['with an exponent timestamp', wechatParams({ timestamp: '1e9' })],
    ['with a negative timestamp', wechatParams({ timestamp: '-1412000000' })],
    ['with a timestamp that is no number', wechatParams({ timestamp: 'now' })],
    ['with a timestamp as a JSON number', wechatParams({ timestamp: 1412000000 })],
    ['that are no JSON', 'Sign=WXPay'],
    ['that are a JSON list', '[]'],
    ['that are an object, not a text', { sign: 'x' }],
  ])('parameters %s: nothing goes to WeChat, the sheet says so and stays', async (_, params) => {
    // The cast only satisfies the compiler: the object case is sent as an object, and
    // payWithWechat refuses it as "not a text" before the reader sees it.
    rig.server.control.override({
      route: 'POST /order/create/v3',
      result: params as string,
    });
    await state.createOrder();
    expect(wechatFake.payRequests).toEqual([]);
    expect(rig.toasts.texts).toEqual([invalidToast]);
    expect(closes).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  // wechatPay catches the error itself and returns undefined, so createOrder's own catch is not
  // involved and the user sees one toast.
  test('an SDK that fails to take the request says so and the sheet stays', async () => {
    wechatFake.payAnswer = new Error('WeChat is not installed');
    await state.createOrder();
    expect(rig.toasts.texts).toEqual(['支付失败：WeChat is not installed']);
    expect(closes).toEqual([]);
  });

  test('a closed sheet hears no more answers', () => {
    const before = wechatFake.listenerCount();
    state.dispose();
    // Compared with the count before disposal rather than with zero, so listeners held elsewhere
    // do not matter.
    expect(wechatFake.listenerCount()).toBe(before - 1);
    wechatFake.pushResponse(pay(0));
    expect(closes).toEqual([]);
  });
});

describe('Alipay', () => {
  // The sign parameter covers the order text, so decoding %7B%7D to {} or reordering the parts
  // would make the signature stop matching.
  test('the order text goes to the SDK unchanged, in production', async () => {
    answerOrderWith('app_id=2021&biz_content=%7B%7D&sign=abc');
    await state.createOrder();
    expect(alipayFake.requests).toEqual([
      { orderInfo: 'app_id=2021&biz_content=%7B%7D&sign=abc', environment: 'production' },
    ]);
  });

  // An answer closes the sheet whatever its status. For an unpaid one the memo is the toast, with
  // the general failure text when there is none; 9000 shows the paid text and ignores its blank
  // memo.
  test.each<[string, boolean, string, Record<string, string>]>([
    ['9000', true, '支付成功', { resultStatus: '9000', memo: '' }],
    ['6001', false, '用户中途取消', { resultStatus: '6001', memo: '用户中途取消' }],
    ['8000', false, '正在处理中', { resultStatus: '8000', memo: '正在处理中' }],
    ['4000 without a memo', false, '支付失败', { resultStatus: '4000' }],
  ])('a result %s closes the sheet with %p and shows %p', async (_, paid, toast, answer) => {
    alipayFake.answer = answer;
    await state.createOrder();
    expect(alipayFake.requests).toHaveLength(1);
    expect(closes).toEqual([paid]);
    expect(rig.toasts.texts).toEqual([toast]);
    expect(loadingShown()).toBe(false);
  });

  // Unlike an answer with a failure status, a thrown error gives no outcome, so finish is not
  // called and the user can try again.
  test('an SDK failure says so and the sheet stays', async () => {
    alipayFake.answer = new Error('bridge failed');
    await state.createOrder();
    expect(rig.toasts.texts).toEqual(['支付失败：bridge failed']);
    expect(closes).toEqual([]);
  });
});

// An empty payload is left silently, unlike a malformed one, which goes through refuse and shows
// the invalid-parameters toast.
test.each([
  ['支付宝', null],
  ['支付宝', ''],
  ['微信支付', null],
  ['微信支付', ''],
] as const)(
  '%s with an empty payload %p: no payment, no toast, the sheet stays',
  async (method, payload) => {
    answerOrderWith(payload);
    state.setMethod(method);
    await state.createOrder();
    expect(wechatFake.payRequests).toEqual([]);
    expect(alipayFake.requests).toEqual([]);
    expect(rig.toasts.texts).toEqual([]);
    expect(closes).toEqual([]);
    expect(loadingShown()).toBe(false);
  },
);

test('the developer log shows the pay parameters without their signatures', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  answerOrderWith(wechatParams({ sign: 'SIGNATURE-W' }));
  state.setMethod('微信支付');
  await state.createOrder();
  answerOrderWith('app_id=2021&sign=SIGNATURE-A');
  // The signature sits in a JSON text inside the answer, so stringifying the answer for the log
  // escapes its quotes as \"sign\":\"…\". That is why redactSigns accepts backslashes before a
  // quote.
  alipayFake.answer = { resultStatus: '9000', result: '{"sign":"SIGNATURE-R"}', memo: '' };
  state.setMethod('支付宝');
  await state.createOrder();

  // A payload that is no JSON: the parser's message would quote it.
  answerOrderWith('sign=SIGNATURE-X');
  // The Alipay success above has already set the closed flag, but orders still run: the flag
  // guards just finish, and this test's close callback records without disposing.
  state.setMethod('微信支付');
  await state.createOrder();

  // Parameters sent as an object rather than a text, for either channel.
  rig.server.control.override({
    route: 'POST /order/create/v3',
    result: { appid: 'wx', sign: 'SIGNATURE-O', inner: { Sign: 'SIGNATURE-P' } },
  });
  // An object takes logText's other branch, whose replacer compares lower-cased keys at every
  // depth, so the nested Sign is masked as well as the outer sign.
  await state.createOrder();
  state.setMethod('支付宝');
  await state.createOrder();

  const lines = [...debug.mock.calls, ...error.mock.calls].map(([line]) => String(line));
  // These two checks prove that the parameters were logged at all; without them the empty
  // SIGNATURE list could simply mean that nothing was written.
  expect(lines.some((l) => l.includes('payOrder >>> wechat > payParams = '))).toBe(true);
  expect(lines.some((l) => l.includes('payOrder >>> alipay > payParams = app_id=2021'))).toBe(true);
  expect(lines.filter((l) => l.includes('SIGNATURE'))).toEqual([]);
});

test.each([
  ['支付宝', () => alipayFake.requests],
  ['微信支付', () => wechatFake.payRequests],
] as const)(
  'a sheet dismissed while its %s order is created launches no payment',
  async (method, payments) => {
    // Each payload would start a payment if the sheet were still open, so an empty request list
    // can be put down to the dismissal.
    answerOrderWith(method === '微信支付' ? wechatParams() : 'app_id=2021&sign=abc');
    rig.server.control.override({ route: 'POST /order/create/v3', delayMs: 100 });
    state.setMethod(method);
    const ordering = state.createOrder();
    // Dismissing must fall between the request and its delayed reply. Once the request has
    // arrived, the 100 ms delay leaves room for dispose, and sheetOpen() is false when the payload
    // comes back.
    await waitUntil(() => orderBodies().length === 1, 'the order request');
    state.dispose();
    await ordering;

    expect(payments()).toEqual([]);
    expect(closes).toEqual([]);
    expect(rig.toasts.texts).toEqual([]);
    // The early return still passes through finally, so the loading overlay goes away although its
    // sheet is gone.
    expect(loadingShown()).toBe(false);
  },
);

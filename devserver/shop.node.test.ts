/*
 * Tests the order, coupon and product endpoints over real HTTP against one server on a free port,
 * shared by all tests here. Requests go through call, which sends a token, insists on HTTP 200 and
 * returns the envelope, so a refusal shows up in code and message. Creating orders changes the
 * server's state, and control.reset runs before each test. Amounts are in fen in the order list
 * but in yuan in an Alipay order text.
 */
import { SEED, startDevServer, type DevServer } from './server';

/**
 * Assigned in beforeAll, so call may use its address only from inside a running test.
 */
let server: DevServer;

type Row = Record<string, unknown>;
interface Envelope<T> {
  code: number;
  message?: string;
  result: T;
}

/**
 * Signs in as the phone user unless a token is given; an undefined token, as page may pass on,
 * also selects that default.
 */
async function call<T>(
  method: 'GET' | 'POST',
  path: string,
  body?: object,
  token: string = SEED.users.phone.token,
): Promise<Envelope<T>> {
  const res = await fetch(`${server.url}/cloud/api${path}`, {
    method,
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A refusal with code 0 passes this line, but an expired sign-in does not, because the server
  // answers it with HTTP 401.
  expect(res.status).toBe(200);
  return (await res.json()) as Envelope<T>;
}

/**
 * Page numbers start at 1 and the size is fixed at 10, which is why twelve orders split into 10
 * and 2.
 */
const page = (path: string, index: number, token?: string) =>
  call<{ datas: Row[]; total: number }>(
    'GET',
    `${path}?pageIndex=${index}&pageSize=10`,
    undefined,
    token,
  );

/**
 * The body is spread last, so a test can replace appId or sceneType.
 */
const createOrder = (body: object) =>
  call<string>('POST', '/order/create/v3', { appId: 'wx-test', sceneType: 1, ...body });

/** The yuan figure an Alipay order text charges. */
function alipayTotal(orderText: string): string {
  // URLSearchParams undoes the percent-encoding, leaving the JSON text of biz_content. The amount
  // stays a string, so the tests compare its two decimals as well.
  const biz = new URLSearchParams(orderText).get('biz_content') ?? '';
  return (JSON.parse(biz) as { total_amount: string }).total_amount;
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

describe('the order list', () => {
  test('twelve orders in two pages, newest first, amounts in fen', async () => {
    const [first, second] = [await page('/user/order/list', 1), await page('/user/order/list', 2)];
    expect(first.result.total).toBe(12);
    expect(first.result.datas).toHaveLength(10);
    expect(second.result.datas).toHaveLength(2);
    const o = SEED.orders;
    expect(first.result.datas.slice(0, 5)).toEqual([
      expect.objectContaining({ orderNo: o.pending, buyerAmount: 9900, orderStatus: 0 }),
      expect.objectContaining({ orderNo: o.paid, buyerAmount: 19900, orderStatus: 1 }),
      expect.objectContaining({ orderNo: o.refunded, buyerAmount: 5000, orderStatus: 2 }),
      expect.objectContaining({ orderNo: o.otherStatus, orderStatus: 3 }),
      expect.objectContaining({ orderNo: o.withoutProduct, productName: null, imageInfo: null }),
    ]);
    // Joins both pages so the order is also checked across the page break. Comparing as text
    // matches time order for zero-padded, year-first date-times.
    const times = [...first.result.datas, ...second.result.datas].map((r) => String(r.createTime));
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('a user who bought nothing has no orders and no coupons', async () => {
    for (const path of ['/user/order/list', '/user/coupon/list']) {
      // An empty array in toMatchObject matches only an empty array, so one stray row fails the
      // test.
      expect((await page(path, 1, SEED.users.other.token)).result).toMatchObject({ datas: [] });
    }
  });
});

test('the coupon list holds every type and scope, with and without an expiry, used or not', async () => {
  // Only the first ten coupons are read, so each type, scope and use status must occur among them.
  const rows = (await page('/user/coupon/list', 1)).result.datas;
  // Whole sets are compared: a missing value fails, and so does an unexpected one.
  const kinds = (key: string) => new Set(rows.map((r) => r[key]));
  expect(kinds('type')).toEqual(new Set([0, 1, 2]));
  expect(kinds('scope')).toEqual(new Set([0, 1, 2]));
  expect(kinds('useStatus')).toEqual(new Set([0, 1]));
  expect(rows.some((r) => r.expireTime === null)).toBe(true);
  expect(rows.some((r) => typeof r.expireTime === 'string')).toBe(true);
});

describe('products', () => {
  const c = SEED.coupons;
  test.each([
    [SEED.products.withCoupons, [c.reduction, c.rate, c.permanent, c.otherType]],
    [SEED.products.withoutCoupons, []],
    [SEED.products.bought, []],
  ])('product %s has the coupons %j', async (productId, ids) => {
    const answer = await call<Row[]>('GET', `/product/coupon/list/v2?productId=${productId}`);
    // The order of the ids counts too, not just which coupons are present.
    expect(answer.result.map((r) => r.id)).toEqual(ids);
  });

  // The last two rows ask about the same product and differ only in the user, so the answer has to
  // depend on who asks. The user id only fills the title; the token decides who is asking.
  test.each([
    [SEED.products.withCoupons, 'u1001', true, SEED.users.phone.token],
    [SEED.products.withoutCoupons, 'u1001', true, SEED.users.phone.token],
    [SEED.products.bought, 'u1001', false, SEED.users.phone.token],
    [SEED.products.bought, 'u1003', true, SEED.users.other.token],
  ])('product tips of %s for %s answer %p', async (productId, _user, shown, token) => {
    const answer = await call('POST', '/course/live/showProductTips', { productId }, token);
    expect(answer).toMatchObject({ code: 1, result: shown });
  });
});

describe('creating an order', () => {
  // The result is itself JSON text inside the JSON envelope and needs a second parse. Comparing
  // Object.keys with an array also fixes the order of the parameters.
  test('WeChat Pay gets its seven parameters as JSON text, every one a text', async () => {
    const answer = await createOrder({ payType: 0, productId: SEED.products.withCoupons });
    expect(typeof answer.result).toBe('string');
    const params = JSON.parse(answer.result) as Record<string, unknown>;
    expect(Object.keys(params)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'noncestr',
      'package',
      'sign',
      'timestamp',
    ]);
    expect(Object.values(params).every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(params.appid).toBe('wx-test');
  });

  // The list price is 9900 fen. The figures follow priceAfterCoupon: 9900 - 500 = 9400, 9900 × 8.5
  // / 10 = 8415, and an unpriced type stays at 9900. In the first row JSON.stringify drops the
  // undefined coupon id, so the request has no such key.
  test.each([
    ['no coupon', '99.00', undefined],
    ['500 fen off', '94.00', SEED.coupons.reduction],
    ['8.5 折', '84.15', SEED.coupons.rate],
    ['a type without a price rule', '99.00', SEED.coupons.otherType],
  ])('Alipay gets an order text; with %s it charges %s yuan', async (_what, yuan, userCouponId) => {
    const answer = await createOrder({
      payType: 1,
      productId: SEED.products.withCoupons,
      userCouponId,
    });
    expect(answer.result).toMatch(/^app_id=.*&method=alipay\.trade\.app\.pay&.*&sign=/);
    expect(alipayTotal(answer.result)).toBe(yuan);
  });

  test('the new order tops the list, pending, its amount in fen', async () => {
    await createOrder({
      payType: 1,
      productId: SEED.products.withCoupons,
      userCouponId: SEED.coupons.rate,
    });
    const [top] = (await page('/user/order/list', 1)).result.datas;
    expect(top).toMatchObject({ buyerAmount: 8415, orderStatus: 0, productSetId: 'p1' });
  });

  // The three coupon rows share one message but fail for different reasons, matching the
  // conditions in couponsForProduct: product not listed, scope neither 0 nor 1, and already used.
  test.each([
    ['a pay type other than 0 and 1', { payType: 2, productId: 'p1' }, '请选择支付方式'],
    [
      'a coupon of another product',
      { payType: 0, productId: 'p2', userCouponId: 'cp-reduce' },
      '优惠券不可用',
    ],
    [
      'a coupon of no known scope',
      { payType: 0, productId: 'p1', userCouponId: 'cp-other-scope' },
      '优惠券不可用',
    ],
    ['a used coupon', { payType: 0, productId: 'p1', userCouponId: 'cp-used' }, '优惠券不可用'],
  ])('%s is refused', async (_what, body, message) => {
    expect(await createOrder(body)).toMatchObject({ code: 0, message });
  });
});

/*
 * Drives the coupon page's state through choosing, refreshing and paying, with a scripted server
 * and pay sheets that stay open until a test closes them. The `open` helper builds and starts a
 * state in the shared `state` variable, `tap` acts on that same state, and `closed` and `sheets`
 * record what it asked its surroundings to do. The server, the counter and the sheet list are
 * renewed before each test, while `state` is set by `open`, so a test has to call that first.
 * Prices are checked as the text the bottom bar would show.
 */
import { type CouponItem, UserInfo } from '@/models';
import type { PaySheetParams } from '@/navigation';
import { userProvider } from '@/user/userState';

import { CouponListPageState } from './CouponListPageState';
import {
  coupon,
  flush,
  product,
  scriptedPurchaseApi,
  type ScriptedPurchaseApi,
} from '@/test/scriptedPurchaseApi';

/**
 * Type 0 takes the discount off as an amount in hundredths of a yuan: from a price of 3000, 3000 -
 * 500 = 2500, shown as "25.00".
 */
const reduction = coupon({ id: 'cp-reduce', type: 0, discount: 500 });
/**
 * Type 1 multiplies the price by tenths: 3000 × 8 / 10 = 2400, shown as "24.00".
 */
const rate = coupon({ id: 'cp-rate', type: 1, discount: 8 });

let server: ScriptedPurchaseApi;
let closed: number;
let sheets: { params: PaySheetParams; close: (result: boolean | undefined) => void }[];
let state: CouponListPageState;

function open(fields: Record<string, unknown> = {}, coupons: CouponItem[] = [reduction, rate]) {
  state = new CouponListPageState(product(fields), coupons, 'c9', {
    api: server.api,
    close: () => (closed += 1),
    // The sheet's resolve function is kept as `close`, so the test decides when and with what
    // result the payment ends. The opener runs before the first await in `pay`, so the entry is in
    // `sheets` as soon as `pay()` returns its promise.
    openPaySheet: (params) => new Promise((resolve) => sheets.push({ params, close: resolve })),
  });
  state.start();
  return state;
}

/** A tap on a card as the page makes it: with the flag the card was built with. */
function tap(card: CouponItem): void {
  // The flag is worked out from the state before the tap, by id, so a second tap on the same card
  // passes true and clears the choice.
  state.selectCoupon(card, state.state.chosen?.id === card.id);
}

beforeEach(() => {
  server = scriptedPurchaseApi();
  closed = 0;
  sheets = [];
});

afterEach(() => {
  state.dispose();
  // The user store outlives a single test; a user left in it would change the exclusiveId that
  // later refreshes send.
  userProvider.setState({ user: null });
});

// An activity price of 0 or null counts as no activity price, so 5000 shows as "50.00"; a real one
// of 3000 wins over the 5000.
test.each<[Record<string, unknown>, string]>([
  [{ price: 5000, activityPrice: 0 }, '50.00'],
  [{ price: 5000, activityPrice: 3000 }, '30.00'],
  [{ price: 5000, activityPrice: null }, '50.00'],
])('a product %j starts the bar at ￥%s, with the page’s coupons and no choice', (fields, text) => {
  const { coupons, chosen, priceText } = open(fields).state;
  expect(priceText).toBe(text);
  expect(coupons).toEqual([reduction, rate]);
  expect(chosen).toBeUndefined();
});

test('a tap chooses a card, a tap on another moves the choice, a tap on the chosen one clears it', () => {
  open();
  tap(reduction);
  expect(state.state).toMatchObject({ chosen: reduction, priceText: '25.00' });
  tap(rate);
  expect(state.state).toMatchObject({ chosen: rate, priceText: '24.00' });
  tap(rate);
  expect(state.state).toMatchObject({ chosen: undefined, priceText: '30.00' });
});

test('a restart of the page state keeps the choice and its price', async () => {
  open();
  tap(reduction);
  state.dispose();
  state.start();
  expect(state.state).toMatchObject({ chosen: reduction, priceText: '25.00' });
});

describe('loadCoupons', () => {
  test('a refresh replaces the list and keeps the choice and the price text', async () => {
    userProvider.setState({ user: UserInfo.fromJson({ id: 'u1', exclusiveId: 'ex-9' }) });
    open();
    tap(rate);
    // Not awaited yet: the refreshing flag and the request are both set off before the call first
    // waits, so they can be checked while the server is still silent.
    const done = state.loadCoupons();
    expect(state.state.refreshing).toBe(true);
    expect(server.sent).toEqual([['getProductCouponList', 'p1', 'ex-9']]);

    // The second coupon is a new object with the id of the chosen one. The choice must survive by
    // identity of the coupon, not of the object, which is why its id is compared below.
    const fresh = [
      coupon({ id: 'cp-new', discount: 100 }),
      coupon({ id: 'cp-rate', type: 1, discount: 8 }),
    ];
    await server.answer('getProductCouponList', fresh);
    expect(await done).toBe(fresh);
    expect(state.state).toMatchObject({ coupons: fresh, refreshing: false, priceText: '24.00' });
    expect(state.state.chosen?.id).toBe('cp-rate');
  });

  test('a refresh without the chosen coupon clears the choice, so no hidden coupon is paid with', async () => {
    open();
    tap(reduction);
    const done = state.loadCoupons();
    await server.answer('getProductCouponList', [rate]);
    await done;
    expect(state.state).toMatchObject({ coupons: [rate], chosen: undefined, priceText: '30.00' });

    // The promise is left pending because no one closes this sheet; the parameters are already
    // recorded.
    void state.pay();
    expect(sheets[0]?.params.userCouponId).toBeUndefined();
  });

  test('a failed refresh ends the refresh and keeps the old list and the choice', async () => {
    open();
    tap(reduction);
    const done = state.loadCoupons();
    await server.fail('getProductCouponList');
    // The failure does not reach the caller: the promise resolves with the list that was there
    // before.
    expect(await done).toEqual([reduction, rate]);
    expect(state.state).toMatchObject({
      coupons: [reduction, rate],
      chosen: reduction,
      priceText: '25.00',
      refreshing: false,
    });
  });
});

describe('pay', () => {
  test('opens the sheet with the chosen coupon; a second tap while it is up opens nothing', async () => {
    open();
    tap(rate);
    void state.pay();
    // The first call has set its guard before waiting for the sheet, so this one returns without
    // reaching the opener.
    void state.pay();
    expect(sheets.map((s) => s.params)).toEqual([
      { productId: 'p1', courseId: 'c9', activityId: 'act-1', userCouponId: 'cp-rate' },
    ]);
    sheets[0]!.close(false);
    // Closing the sheet only resolves its promise; the guard is released in a later microtask, and
    // without this flush the next tap would be ignored.
    await flush();
    void state.pay();
    expect(sheets).toHaveLength(2);
  });

  // Only an exact true counts as paid. A sheet dismissed without a result gives undefined and must
  // leave the page open, as false does.
  test.each<[boolean | undefined, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a sheet closing with %s closes the page %d times and keeps the choice', async (result, n) => {
    open();
    tap(reduction);
    const done = state.pay();
    expect(closed).toBe(0);
    sheets[0]!.close(result);
    await done;
    expect(closed).toBe(n);
    expect(state.state).toMatchObject({ chosen: reduction, priceText: '25.00' });
  });

  test('without a choice the sheet gets no coupon', () => {
    open();
    void state.pay();
    expect(sheets[0]?.params.userCouponId).toBeUndefined();
  });

  test('a payment that ends after the page has gone closes nothing', async () => {
    open();
    const done = state.pay();
    // The dispose ends the run that `pay` noted when it began, so even a successful result no
    // longer closes the page.
    state.dispose();
    sheets[0]!.close(true);
    await done;
    expect(closed).toBe(0);
  });
});

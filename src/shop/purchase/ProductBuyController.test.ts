/*
 * Runs the purchase flow from the tap on the buy button to the coupon page or the payment sheet,
 * answering each server call by hand to check what happens between the steps. The `events` list
 * keeps the order of closing and opening, while the overlay store shows whether the loading or the
 * question is up. A test starts `buy()` without awaiting it, answers the product check and, where
 * one is made, the coupon call, and then awaits the flow's end. The overlay store and the user
 * store are shared by all tests and are reset after each.
 */
import { UserInfo } from '@/models';
import type { PaySheetParams } from '@/navigation';
import { userProvider } from '@/user/userState';
import {
  clearOverlays,
  closeConfirmDialog,
  isOpen,
  useOverlayStore,
} from '@/widgets/overlay/overlayStore';

import { ProductBuyController } from './ProductBuyController';
import {
  coupon,
  flush,
  product,
  scriptedPurchaseApi,
  type ScriptedPurchaseApi,
} from '@/test/scriptedPurchaseApi';

/**
 * Written out here and not taken from the shop texts, so a change to the wording shows up as a
 * failing test.
 */
const question = '您已经购买过该产品了，是否要再次购买？';

let server: ScriptedPurchaseApi;
/** What the flow did outside the server, in order. */
let events: unknown[];
let paySheets: PaySheetParams[];

/**
 * Goes through `isOpen`, so an entry that is still in the store but no longer open does not count
 * as shown.
 */
const loadingShown = () => useOverlayStore.getState().loading.some(isOpen);
const openQuestions = () => useOverlayStore.getState().dialog.filter(isOpen);

function controllerFor(fields: Record<string, unknown> = {}): ProductBuyController {
  const controller = new ProductBuyController(product(fields), 'c9', {
    api: server.api,
    // The loading's state is noted at the moment of closing, which is how the tests prove that the
    // dialog goes before the loading appears.
    onClose: () => events.push(`close (loading ${loadingShown() ? 'shown' : 'hidden'})`),
    // The sheet stays open: the flow must not wait for it.
    openPaySheet: (params) => {
      paySheets.push(params);
      events.push('pay sheet');
      // This promise never settles, so a flow that awaited the sheet would hang at `await done`
      // and fail the test by timeout.
      return new Promise(() => undefined);
    },
    // Records the ids in list order along with the course, for example "coupon page p1 cp1,cp2
    // c9".
    openCouponList: (p, coupons, courseId) =>
      events.push(`coupon page ${p.id} ${coupons.map((c) => c.id).join(',')} ${courseId}`),
  });
  controller.start();
  return controller;
}

/**
 * Checks that the question is really up before answering it, then flushes so that the waiting flow
 * can take its next step. An undefined result stands for a tap outside.
 */
async function answerQuestion(result: boolean | undefined): Promise<void> {
  const [dialog] = openQuestions();
  expect(dialog?.message).toBe(question);
  closeConfirmDialog(dialog!.id, result);
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  server = scriptedPurchaseApi();
  events = [];
  paySheets = [];
  // Signed in by default, so the coupon request carries "ex-9"; the test for a missing user clears
  // this itself.
  userProvider.setState({ user: UserInfo.fromJson({ id: 'u1', exclusiveId: 'ex-9' }) });
});

afterEach(() => {
  clearOverlays();
  userProvider.setState({ user: null });
  jest.useRealTimers();
});

// The question depends on an exact false, so an answer of undefined passes just as true does.
test.each<[string, boolean | undefined]>([
  ['yes (not bought)', true],
  ['none', undefined],
])('an answer %s goes straight on to the coupons, without the question', async (_name, answer) => {
  const controller = controllerFor();
  const done = controller.buy();
  await flush();
  expect(server.sent).toEqual([['showProductTips', 'p1', 'c9']]);

  await server.answer('showProductTips', answer);
  expect(openQuestions()).toHaveLength(0);
  expect(events).toEqual(['close (loading hidden)']);
  // The loading is up while the coupon request is still unanswered, and is gone once the flow has
  // ended.
  expect(loadingShown()).toBe(true);
  expect(server.sent[1]).toEqual(['getProductCouponList', 'p1', 'ex-9']);

  await server.answer('getProductCouponList', []);
  await done;
  expect(loadingShown()).toBe(false);
});

// A failed check is treated as already bought: the user is asked instead of being let through or
// stopped.
test.each<[string, (s: ScriptedPurchaseApi) => Promise<void>]>([
  ['already bought', (s) => s.answer('showProductTips', false)],
  ['a failed check', (s) => s.fail('showProductTips')],
])(
  '%s asks; 取消 or a tap outside leaves the dialog open and asks nothing more',
  async (_n, reply) => {
    const controller = controllerFor();
    // Both rounds use the same controller, so the second also proves that a declined question
    // clears the busy flag. That is why the check appears twice in the sent calls below.
    for (const answer of [false, undefined]) {
      const done = controller.buy();
      await flush();
      await reply(server);
      await answerQuestion(answer);
      await done;
    }
    expect(events).toEqual([]);
    expect(server.openCount('getProductCouponList')).toBe(0);
    expect(server.sent.map(([method]) => method)).toEqual(['showProductTips', 'showProductTips']);
  },
);

test('already bought, confirmed: the dialog closes before the loading shows, then the coupon page opens', async () => {
  const controller = controllerFor();
  const done = controller.buy();
  await flush();
  await server.answer('showProductTips', false);
  // The question is still open at this point, and the dialog must not close before it has been
  // confirmed.
  expect(events).toEqual([]);
  await answerQuestion(true);
  expect(events).toEqual(['close (loading hidden)']);
  expect(loadingShown()).toBe(true);

  await server.answer('getProductCouponList', [coupon({ id: 'cp1' }), coupon({ id: 'cp2' })]);
  await done;
  expect(events).toEqual(['close (loading hidden)', 'coupon page p1 cp1,cp2 c9']);
  expect(paySheets).toEqual([]);
  expect(loadingShown()).toBe(false);
});

test('no coupons: the payment sheet opens at once, without a coupon, and the flow does not wait for it', async () => {
  const controller = controllerFor();
  const done = controller.buy();
  await flush();
  await server.answer('showProductTips', true);
  await server.answer('getProductCouponList', []);
  await done;
  expect(events).toEqual(['close (loading hidden)', 'pay sheet']);
  expect(paySheets).toEqual([{ productId: 'p1', courseId: 'c9', activityId: 'act-1' }]);
  // `toEqual` ignores keys whose value is undefined, so this separate check makes sure the key is
  // absent altogether.
  expect(paySheets[0]).not.toHaveProperty('userCouponId');
  expect(loadingShown()).toBe(false);
});

test('a failed coupon call leaves the dialog closed, the loading hidden and nothing open', async () => {
  const controller = controllerFor();
  const done = controller.buy();
  await flush();
  await server.answer('showProductTips', true);
  await server.fail('getProductCouponList');
  await done;
  // The dialog closes before the coupons are asked for, so a failure at this point cannot bring it
  // back.
  expect(events).toEqual(['close (loading hidden)']);
  expect(loadingShown()).toBe(false);
});

test('taps while the check runs do nothing; once the flow has stopped a tap starts it again', async () => {
  const controller = controllerFor();
  const first = controller.buy();
  await flush();
  // These can be awaited although the server has not answered: the first tap set the busy flag, so
  // they return at once.
  await controller.buy();
  await controller.buy();
  expect(server.sent).toHaveLength(1);

  await server.answer('showProductTips', false);
  await answerQuestion(false);
  await first;

  // Left unawaited because its check is never answered; the second request in the sent list is
  // proof enough that the flow started.
  void controller.buy();
  await flush();
  expect(server.sent).toHaveLength(2);
});

// The id is tested for being blank as well as missing, so two spaces are refused like null or an
// empty string.
test.each<[string, Record<string, unknown>]>([
  ['no id', { id: null }],
  ['an empty id', { id: '' }],
  ['a blank id', { id: '  ' }],
])('a product with %s starts nothing and keeps the dialog', async (_name, fields) => {
  const controller = controllerFor(fields);
  await controller.buy();
  expect(server.sent).toEqual([]);
  expect(events).toEqual([]);
  expect(loadingShown()).toBe(false);
});

test('without a signed-in user the coupons are asked for without an exclusiveId', async () => {
  userProvider.setState({ user: null });
  const controller = controllerFor();
  const done = controller.buy();
  await flush();
  await server.answer('showProductTips', true);
  // The third argument is still recorded, as undefined; a missing user does not stop the purchase.
  expect(server.sent[1]).toEqual(['getProductCouponList', 'p1', undefined]);
  await server.answer('getProductCouponList', []);
  await done;
  expect(events).toEqual(['close (loading hidden)', 'pay sheet']);
});

test('the flow goes on after the dialog that started it has gone', async () => {
  const controller = controllerFor();
  const done = controller.buy();
  await flush();
  await server.answer('showProductTips', true);
  // Disposed while the coupon request is pending, as happens when closing the dialog unmounts it.
  // Unlike the coupon page's `pay`, this flow does not check whether its run is still current.
  controller.dispose();
  await server.answer('getProductCouponList', [coupon()]);
  await done;
  expect(events).toEqual(['close (loading hidden)', 'coupon page p1 cp1 c9']);
});

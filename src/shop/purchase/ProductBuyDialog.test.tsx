// The flow's server calls are the REST interface's own methods, answered here by spies: the
// React Native test preset cannot reach a loopback server.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { OrderApi } from '@/api/orderApi';
import type { PageEntry, RegisteredPage } from '@/navigation';
import { dialogPages } from '@/widgets/dialog';
import { clearOverlays } from '@/widgets/overlay/overlayStore';

import { payPages } from '@/shop/pay';

import { openProductBuyDialog } from './openProductBuyDialog';
import { purchasePages } from './pages';
import { renderPagesWithOverlay } from '@/test/renderPages';
import { coupon, product } from '@/test/scriptedPurchaseApi';

/** The course page beneath the dialog. */
function CoursePage() {
  return (
    <Pressable
      onPress={() => {
        // The callback runs only once a purchase goes ahead, after `dialog` is assigned; `?.`
        // covers the undefined returned when navigation is not ready.
        const dialog = openProductBuyDialog(product(), 'c-live', () => dialog?.dismiss());
      }}
    >
      <Text>课程页</Text>
    </Pressable>
  );
}

/**
 * Course must stay first: with no initial route named, the stack starts on its first screen.
 */
const pages: (PageEntry | RegisteredPage)[] = [
  { name: 'Course', component: CoursePage },
  ...dialogPages,
  ...purchasePages,
  ...payPages,
];

const spies: jest.SpyInstance[] = [];
function answer<K extends keyof OrderApi>(method: K, impl: OrderApi[K]): jest.SpyInstance {
  // Spying on the prototype reaches the instance that the flow gets for itself from `orderApi()`,
  // so no fake has to be passed in.
  const spy = jest.spyOn(OrderApi.prototype, method).mockImplementation(impl as never);
  spies.push(spy);
  return spy;
}

async function openDialog() {
  renderPagesWithOverlay(pages);
  await act(async () => fireEvent.press(screen.getByText('课程页')));
  // The dialog's code is loaded lazily, so its button may appear only after the press has settled.
  await screen.findByText('立即购买');
}

async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Clearing the overlays updates the mounted host, hence `act`; it runs while the fake timers are
  // still installed.
  act(() => clearOverlays());
  jest.useRealTimers();
  // `splice(0)` empties the shared list as it hands the spies over, so the next test starts with
  // none.
  for (const spy of spies.splice(0)) spy.mockRestore();
});

test('already bought: 取消 keeps the dialog; 确定 closes it and opens the coupon page', async () => {
  const tips = answer('showProductTips', () => Promise.resolve(false));
  const list = answer('getProductCouponList', () =>
    Promise.resolve([coupon({ id: 'cp-reduce', name: '训练营立减券', discount: 500 })]),
  );
  await openDialog();

  await press('立即购买');
  expect(screen.getByText('您已经购买过该产品了，是否要再次购买？')).toBeOnTheScreen();
  await press('取消');
  // The question fades out.
  for (let i = 0; i < 4; i++) act(() => jest.advanceTimersByTime(50));
  expect(screen.queryByText('您已经购买过该产品了，是否要再次购买？')).toBeNull();
  expect(screen.getByText('立即购买')).toBeOnTheScreen();
  // 取消 makes `buy()` return before `proceedToPay`, so neither the close nor the coupon request
  // happens.
  expect(list).not.toHaveBeenCalled();

  // A second tap works because `buy()` resets `busy` in its `finally`, even after a refusal.
  await press('立即购买');
  await press('确定');
  expect(await screen.findByText('选择优惠券')).toBeOnTheScreen();
  expect(screen.queryByText('立即购买')).toBeNull();
  expect(tips).toHaveBeenLastCalledWith('p1', 'c-live');
  expect(screen.getByText(/^券后价：/)).toHaveTextContent('券后价：￥30.00');
  await press('训练营立减券');
  // 3000 fen less the 500 fen reduction is 2500, which `yuanText` writes as 25.00.
  expect(screen.getByText(/^券后价：/)).toHaveTextContent('券后价：￥25.00');
});

test('the close button closes the dialog and buys nothing', async () => {
  const tips = answer('showProductTips', () => Promise.resolve(true));
  await openDialog();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
  expect(screen.queryByText('立即购买')).toBeNull();
  expect(screen.getByText('课程页')).toBeOnTheScreen();
  // The close button removes the route itself and never enters `buy()`, so not even the
  // already-bought check is sent.
  expect(tips).not.toHaveBeenCalled();
});

test('not bought and no coupons: the dialog closes and the payment sheet opens at once', async () => {
  // Only `false` brings up the question; `true` goes straight on to the coupon request.
  answer('showProductTips', () => Promise.resolve(true));
  const list = answer('getProductCouponList', () => Promise.resolve([]));
  await openDialog();
  await press('立即购买');
  expect(await screen.findByText('选择支付方式')).toBeOnTheScreen();
  expect(screen.queryByText('立即购买')).toBeNull();
  expect(screen.queryByText('选择优惠券')).toBeNull();
  expect(screen.queryByText('您已经购买过该产品了，是否要再次购买？')).toBeNull();
  // No user is set up here, so `exclusiveId` is passed as undefined and the request is still made.
  expect(list).toHaveBeenCalledWith('p1', undefined);
});

// The page's server call is the REST interface's own method, answered here by a spy: the React
// Native test preset cannot reach a loopback server.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { OrderApi } from '@/api/orderApi';
import type { CouponItem } from '@/models';
import { type PageEntry, PageNames, push, type RegisteredPage, setPageResult } from '@/navigation';
import { renderPages } from '@/test/renderPages';
import { removeRoute } from '@/widgets/dialog';

import { purchasePages } from './pages';
import { coupon, product } from '@/test/scriptedPurchaseApi';

/**
 * Prices are in hundredths: type 0 takes its discount off, so 3000 - 500 = 2500, shown as ￥25.00.
 */
const reduction = coupon({ id: 'cp-reduce', name: '训练营立减券', type: 0, discount: 500 });
/**
 * Type 1 is a rate in tenths: 3000 × 8 / 10 = 2400, shown as ￥24.00.
 */
const rate = coupon({ id: 'cp-rate', name: '限时8折券', type: 1, discount: 8 });

/**
 * Read when the course page is pressed, so openWith must set it before that.
 */
let shownCoupons: CouponItem[] = [];

/** The course page beneath, which opens the coupon page as the purchase dialog does. */
function CoursePage() {
  // Product and coupons travel as JSON, since the coupon page builds its models from the route's
  // params. The activity price of 3000, not the price of 5000, is what the bar starts from.
  return (
    <Pressable
      onPress={() =>
        push(PageNames.couponList, {
          product: product({ price: 5000, activityPrice: 3000 }).toJson(),
          coupons: shownCoupons.map((c) => c.toJson()),
          courseId: 'c9',
        })
      }
    >
      <Text>课程页</Text>
    </Pressable>
  );
}

/** Stands in for the payment sheet: shows what it was opened with and closes as told. */
function PaySheetStub({ navigation, route }: StackScreenProps<ParamListBase>) {
  // Undefined sets no result at all, which is how the opener tells a dismissed sheet from a failed
  // payment's false.
  const close = (paid: boolean | undefined) => {
    if (paid !== undefined) setPageResult(route.params, paid);
    removeRoute(navigation, route.key);
  };
  // The result id belongs to the navigation and would otherwise turn up in the text that the
  // payment test matches exactly.
  const { __resultId, ...params } = route.params as Record<string, unknown>;
  return (
    <View>
      <Text>{`支付页 ${JSON.stringify(params)}`}</Text>
      <Pressable onPress={() => close(true)}>
        <Text>付款成功</Text>
      </Pressable>
      <Pressable onPress={() => close(false)}>
        <Text>付款失败</Text>
      </Pressable>
      <Pressable onPress={() => close(undefined)}>
        <Text>收起</Text>
      </Pressable>
    </View>
  );
}

const pages: (PageEntry | RegisteredPage)[] = [
  { name: 'Course', component: CoursePage },
  ...purchasePages.filter((p) => p.name === PageNames.couponList),
  { name: PageNames.paySheet, component: PaySheetStub },
];

async function openWith(coupons: CouponItem[]) {
  shownCoupons = coupons;
  renderPages(pages);
  await act(async () => fireEvent.press(screen.getByText('课程页')));
  await screen.findByText('选择优惠券');
}

/**
 * The async act lets the promises started by the press settle, such as the opening or closing of a
 * page, before the test looks at the screen.
 */
async function press(text: string) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

const bar = () => screen.getByText(/^券后价：/);

/** The pull-to-refresh of the page's list. */
async function pullDown(): Promise<void> {
  const list = screen.getByTestId('coupon-list');
  // Calls the handler directly in place of a gesture. The page's handler returns no promise, so it
  // is the async act that gives the load time to finish.
  await act(async () => list.props.refreshControl.props.onRefresh());
}

let listCall: jest.SpyInstance;
// Tests that install no spy may leave this undefined, hence the optional call.
afterEach(() => listCall?.mockRestore());

test('the bar follows the chosen card: a tap chooses, another moves, the chosen one clears', async () => {
  await openWith([reduction, rate]);
  expect(bar()).toHaveTextContent('券后价：￥30.00');

  fireEvent.press(screen.getByText('训练营立减券'));
  expect(bar()).toHaveTextContent('券后价：￥25.00');
  // The chosen card shows the mark in place of its use button; the other keeps its button.
  expect(screen.getAllByText('立即使用')).toHaveLength(1);

  // Coupons do not add up: the rate applies to 3000 again, not to the 2500 left by the first
  // choice.
  fireEvent.press(screen.getByText('限时8折券'));
  expect(bar()).toHaveTextContent('券后价：￥24.00');

  // Tapping the chosen card clears the choice, so the bar returns to 3000 and both use buttons
  // come back.
  fireEvent.press(screen.getByText('限时8折券'));
  expect(bar()).toHaveTextContent('券后价：￥30.00');
  expect(screen.getAllByText('立即使用')).toHaveLength(2);
});

test('a pull keeps the choice and the price; a list that comes back empty shows 暂无优惠券', async () => {
  // A new object with the same content as the chosen coupon, so the choice cannot survive by
  // object identity alone.
  const fresh = [coupon({ id: 'cp-rate', name: '限时8折券', type: 1, discount: 8 })];
  listCall = jest
    .spyOn(OrderApi.prototype, 'getProductCouponList')
    .mockResolvedValueOnce(fresh)
    .mockResolvedValueOnce([]);
  await openWith([reduction, rate]);
  fireEvent.press(screen.getByText('限时8折券'));

  await pullDown();
  expect(listCall).toHaveBeenLastCalledWith('p1', undefined);
  // The other coupon is gone, which proves the list was replaced; no use button is left because
  // the one remaining card is still the chosen one.
  expect(screen.queryByText('训练营立减券')).toBeNull();
  expect(screen.queryByText('立即使用')).toBeNull();
  expect(bar()).toHaveTextContent('券后价：￥24.00');

  // The chosen coupon is no longer in the list, so its reduction goes with it and the price is
  // 3000 again.
  await pullDown();
  expect(screen.getByText('暂无优惠券')).toBeOnTheScreen();
  expect(bar()).toHaveTextContent('券后价：￥30.00');
});

// Only a result of true closes the coupon page; false and undefined both leave it ready for
// another try.
test.each<[string, string, boolean]>([
  ['a successful payment closes the page', '付款成功', false],
  ['a failed payment keeps the page and its choice', '付款失败', true],
  ['a dismissed sheet keeps the page and its choice', '收起', true],
])('支付 opens the sheet with the chosen coupon; %s', async (_name, outcome, stays) => {
  await openWith([reduction, rate]);
  await press('限时8折券');
  await press('支付');
  // The whole text is matched, so it also proves that no price is handed to the sheet.
  expect(
    await screen.findByText(
      '支付页 {"productId":"p1","courseId":"c9","activityId":"act-1","userCouponId":"cp-rate"}',
    ),
  ).toBeOnTheScreen();

  await press(outcome);
  expect(screen.queryByText(/^支付页/)).toBeNull();
  if (stays) {
    expect(screen.getByText('选择优惠券')).toBeOnTheScreen();
    expect(bar()).toHaveTextContent('券后价：￥24.00');
  } else {
    expect(screen.queryByText('选择优惠券')).toBeNull();
    expect(screen.getByText('课程页')).toBeOnTheScreen();
  }
});

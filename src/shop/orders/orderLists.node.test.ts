// The app's loaders and models against the devserver's shop data: what the two lists show.
import { orderApi } from '@/api/orderApi';
import { devServerForFile } from '@/test/serverRig';
import { storage } from '@/user/storage';

import { couponAmountText, expireText, scopeText, statusText } from './couponFormat';

// The overlay is React Native views, which the node project cannot load; no toast is expected.
jest.mock('@/widgets/overlay', () => ({ showToast: jest.fn() }));

const server = devServerForFile();

beforeEach(async () => {
  server().control.reset();
  // The write is awaited so that the token is stored before a test sends its first request.
  await storage.setString('token', server().control.tokenFor('u1001'));
});

test('the order list reads in yuan, with its status texts, over two pages', async () => {
  const first = await orderApi().getOrderList(1);
  const second = await orderApi().getOrderList(2);
  // The twelve orders split into a full page of ten and a remainder of two.
  expect(first).toHaveLength(10);
  expect(second).toHaveLength(2);
  // Order amounts keep two decimals (29.90), unlike coupon amounts, which may have just one
  // (￥10.5). The fourth order's status has no text, so it reads as an empty string.
  expect(first.slice(0, 5).map((o) => [o.amountText, statusText(o)])).toEqual([
    ['99.00', '待支付'],
    ['199.00', '支付成功'],
    ['50.00', '已退款'],
    ['50.00', ''],
    ['29.90', '支付成功'],
  ]);
});

test('my coupons read as their cards show them', async () => {
  const coupons = await orderApi().getCouponList(1);
  // The first row checks the date-time shape of the expiry, while rows with expect.any(String)
  // leave its text open. The fourth coupon has no amount because couponValue gives nothing for it,
  // and the fifth has an empty scope because the model has no text for that scope.
  expect(coupons.map((c) => [c.name, couponAmountText(c), scopeText(c), expireText(c)])).toEqual([
    [
      '训练营立减券',
      '￥5.0',
      '指定产品',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ],
    ['限时8.5折券', '8.5', '指定产品', expect.any(String)],
    ['老学员专享券', '￥9.99', '指定产品', '永久有效'],
    ['体验课兑换券', '', '指定产品', expect.any(String)],
    ['活动专区券', '￥20.0', '', expect.any(String)],
    ['新人通用券', '￥10.0', '全场通用', '永久有效'],
    ['周年庆8折券', '8.0', '全场通用', expect.any(String)],
    ['开学季立减券', '￥10.5', '全场通用', '永久有效'],
  ]);
});

/*
 * Renders the order list and coupon pages from the ordersPages table with the API methods stubbed,
 * and checks the texts that reach the screen. The stubs go on OrderApi.prototype before rendering,
 * because the page's loader creates its own call through orderApi(). The pages load lazily, so
 * each test first awaits a findBy query; the synchronous checks after it depend on that wait.
 */
import { screen } from '@testing-library/react-native';

import { OrderApi } from '@/api/orderApi';
import { CouponItem, OrderItem } from '@/models';
import { PageNames } from '@/navigation';
import { renderPages } from '@/test/renderPages';

import { ordersPages } from './pages';

const page = (name: string) => ordersPages.filter((p) => p.name === name);

/**
 * Order B is the sparse case: no source, no time, a status without a text, and 5 fen, which must
 * read 0.05 with its leading zeros. Order A's 9900 fen reads 99.00.
 */
const orders = [
  {
    orderNo: 'A',
    orderSourceDesc: '直播间购买',
    productName: '财富思维训练营',
    buyerAmount: 9900,
    orderStatus: 1,
    createTime: '2030-01-02 10:00:00',
  },
  { orderNo: 'B', productName: '国学经典精读课', buyerAmount: 5, orderStatus: 7 },
].map((json) => OrderItem.fromJson(json));

/**
 * The first coupon leaves out expireTime, so its card must fall back to 永久有效.
 */
const coupons = [
  { id: 'c1', name: '训练营立减券', type: 0, discount: 500, scope: 1 },
  {
    id: 'c2',
    name: '限时8.5折券',
    type: 1,
    discount: 8.5,
    scope: 0,
    expireTime: '2030-01-31 23:59:59',
  },
].map((json) => CouponItem.fromJson(json));

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Restoring also removes the API spies set inside the tests, so a stubbed list does not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

test('the order list shows each order: source, status, product, time and yuan paid', async () => {
  // Rows come back for page 1 only. If a later page repeated them, the getByText checks below
  // would fail on duplicate matches.
  jest
    .spyOn(OrderApi.prototype, 'getOrderList')
    .mockImplementation(async (p) => (p === 1 ? orders : []));
  renderPages(page(PageNames.orderList));
  expect(await screen.findByText('财富思维训练营')).toBeTruthy();
  expect(screen.getByText('我的订单')).toBeTruthy();
  expect(screen.getByText('直播间购买')).toBeTruthy();
  expect(screen.getByText('2030-01-02 10:00:00')).toBeTruthy();
  expect(screen.getByText('99.00')).toBeTruthy();
  expect(screen.getByText('0.05')).toBeTruthy();
  // Status 7 has no text: only the paid order says anything.
  expect(screen.getAllByText(/待支付|支付成功|已退款/).map((n) => n.props.children)).toEqual([
    '支付成功',
  ]);
});

test('my coupons are plain cards: no use button, not tappable', async () => {
  jest
    .spyOn(OrderApi.prototype, 'getCouponList')
    .mockImplementation(async (p) => (p === 1 ? coupons : []));
  renderPages(page(PageNames.myCoupon));
  expect(await screen.findByText('训练营立减券')).toBeTruthy();
  expect(screen.getByText('我的优惠券')).toBeTruthy();
  expect(screen.getByText('￥5.0')).toBeTruthy();
  expect(screen.getByText('8.5')).toBeTruthy();
  expect(screen.getByText('有效期至：永久有效')).toBeTruthy();
  expect(screen.queryByText('立即使用')).toBeNull();
  // The app bar's back button would be the only button; this page is the first one here.
  expect(screen.queryByRole('button')).toBeNull();
});

// The third column names the API method to stub. With "as const" it keeps its literal type, which
// spyOn needs to accept it as a method of OrderApi; a plain string would not compile.
test.each([
  [PageNames.orderList, '暂无订单', 'getOrderList'],
  [PageNames.myCoupon, '暂无优惠劵', 'getCouponList'],
] as const)('%s with nothing in it reads %s', async (name, empty, call) => {
  jest.spyOn(OrderApi.prototype, call).mockResolvedValue([]);
  renderPages(page(name));
  expect(await screen.findByText(empty)).toBeTruthy();
});

/*
 * Handles buying: creating an order, listing a user's orders and coupons, and telling whether to
 * show a product tip. Creating an order checks the request, works out the price in fen, stores the
 * order in the shared world and returns the text a payment SDK takes. The order list later reads
 * those same stored records. No payment service is called here.
 */
import { randomBytes } from 'node:crypto';

import {
  ApiError,
  bodyNumber,
  bodyText,
  paged,
  requireText,
  type ApiRequest,
  type Route,
  type ServerState,
} from '../router';
import { couponsForProduct, hasBought, priceAfterCoupon } from '../shop';
import { formatDateTime } from '../time';
import type { OrderRec, ProductRec, UserRec } from '../types';
import { couponJson, orderJson } from '../views';

const DEFAULT_WECHAT_APP_ID = 'wx-dev-app-id';

const current = (req: ApiRequest): UserRec => {
  if (!req.user) throw new ApiError('请先登录', 401);
  return req.user;
};

function productOf(state: ServerState, id: string | undefined): ProductRec {
  const p = id === undefined ? undefined : state.world.products.get(id);
  if (!p) throw new ApiError('产品不存在');
  return p;
}

/**
 * Gives 32 hex digits. payParams also uses it for the sign fields, which are therefore random and
 * not computed from the other parameters.
 */
const nonce = () => randomBytes(16).toString('hex');

/** WeChat gets its parameters as JSON text, Alipay an order string, as the two SDKs take them. */
function payParams(
  payType: number,
  order: OrderRec,
  product: ProductRec,
  amountFen: number,
  appId: string,
): string {
  // Whole seconds of the real clock, while the order's createTime comes from view.now. WeChat gets
  // the seconds as text; Alipay gets them formatted as a date, hence the * 1000 below.
  const timestamp = Math.floor(Date.now() / 1000);
  if (payType === 0) {
    return JSON.stringify({
      appid: appId,
      partnerid: '1900000109',
      prepayid: `wx${order.orderNo}`,
      noncestr: nonce(),
      package: 'Sign=WXPay',
      sign: nonce().toUpperCase(),
      timestamp: String(timestamp),
    });
  }
  // Alipay's amount is in yuan with two decimals, so 1990 fen becomes "19.90". The JSON is
  // percent-encoded below, or an "&" in a product name would split the order string.
  const biz = JSON.stringify({
    out_trade_no: order.orderNo,
    total_amount: (amountFen / 100).toFixed(2),
    subject: product.name,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  return [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(formatDateTime(new Date(timestamp * 1000)))}`,
    'version=1.0',
    `sign=${nonce()}`,
  ].join('&');
}

export const orderRoutes: Route[] = [
  {
    method: 'POST',
    path: '/order/create/v3',
    auth: true,
    handle: (req, state) => {
      const user = current(req);
      const payType = bodyNumber(req.body, 'payType');
      if (payType !== 0 && payType !== 1) throw new ApiError('请选择支付方式');
      const product = productOf(state, bodyText(req.body, 'productId'));
      // Leaving the coupon out means full price, but an id that is not among the user's coupons
      // for this product is refused rather than ignored. An empty text counts as a given id.
      const couponId = bodyText(req.body, 'userCouponId');
      const coupon =
        couponId === undefined
          ? undefined
          : couponsForProduct(state.world, user.id, product.id).find((c) => c.id === couponId);
      if (couponId !== undefined && !coupon) throw new ApiError('优惠券不可用');
      // An activityPrice of 0 counts as none, so the normal price applies before the coupon is
      // taken off.
      const amountFen = priceAfterCoupon(product.activityPrice || product.price, coupon);
      // The refusals above all come before this point, so a refused request uses up no number and
      // leaves no order. With nextId at 42 the order number is LY0000000042.
      const order: OrderRec = {
        orderNo: `LY${String(state.world.nextId++).padStart(10, '0')}`,
        ownerId: user.id,
        orderSource: 1,
        orderSourceDesc: '直播间购买',
        productId: product.id,
        buyerAmount: amountFen,
        orderStatus: 0,
        productStatus: 0,
        createTime: formatDateTime(req.view.now),
      };
      // New orders go to the front, which is what makes the order list run newest first without
      // sorting.
      state.world.orders.unshift(order);
      const appId = bodyText(req.body, 'appId') || DEFAULT_WECHAT_APP_ID;
      return payParams(payType, order, product, amountFen, appId);
    },
  },
  {
    method: 'GET',
    path: '/user/order/list',
    auth: true,
    handle: (req, state) => {
      const user = current(req);
      const rows = state.world.orders
        .filter((o) => o.ownerId === user.id)
        .map((o) => orderJson(req.view, o, state.world.products.get(o.productId)));
      return paged(req.query, rows);
    },
  },
  {
    method: 'POST',
    path: '/course/live/showProductTips',
    auth: true,
    handle: (req, state) => {
      const product = productOf(state, requireText(bodyText(req.body, 'productId'), '缺少产品ID'));
      // True means the tip should be shown, that is, the user has not bought the product yet.
      return !hasBought(state.world, current(req).id, product.id);
    },
  },
  {
    method: 'GET',
    path: '/user/coupon/list',
    auth: true,
    handle: (req, state) => {
      const user = current(req);
      const rows = state.world.coupons.filter((c) => c.ownerId === user.id).map(couponJson);
      return paged(req.query, rows);
    },
  },
  {
    method: 'GET',
    path: '/product/coupon/list/v2',
    auth: true,
    handle: (req, state) => {
      const product = productOf(state, req.query.get('productId') ?? undefined);
      return couponsForProduct(state.world, current(req).id, product.id).map(couponJson);
    },
  },
];

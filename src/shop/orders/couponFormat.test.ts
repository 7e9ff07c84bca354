/*
 * Pins the texts that the coupon and order formatters produce. The models are built with fromJson,
 * so its handling of null fields is tested together with the formatting.
 */
import { CouponItem, OrderItem } from '@/models';

import { couponAmountText, couponValue, expireText, scopeText, statusText } from './couponFormat';

const coupon = (json: Record<string, unknown>) => CouponItem.fromJson(json);

// A type 0 discount is divided by 100: 1050 becomes 10.5 and stays so, 500 becomes 5 and reads
// 5.0. The row [1, null] also relies on fromJson turning null into undefined, since couponValue
// compares with undefined only and a null would come out as the text "null".
test.each([
  [0, 500, '￥5.0'],
  [0, 1050, '￥10.5'],
  [0, 999, '￥9.99'],
  [0, 1, '￥0.01'],
  [0, 100000, '￥1000.0'],
  [0, null, '￥0.0'],
  [1, 8.5, '8.5'],
  [1, 8, '8.0'],
  [1, null, ''],
  [2, 500, ''],
  [null, 500, ''],
])('type %p with discount %p reads %p', (type, discount, expected) => {
  expect(couponAmountText(coupon({ type, discount }))).toBe(expected);
});

// Type 1 needs some discount here: without one couponValue returns undefined and there is no label
// to compare.
test.each([
  [0, '立减'],
  [1, '折'],
])('type %p carries the label %p', (type, label) => {
  expect(couponValue(coupon({ type, discount: 5 }))?.label).toBe(label);
});

test.each([
  [0, '全场通用'],
  [1, '指定产品'],
  [2, ''],
  [null, ''],
])('scope %p reads %p', (scope, expected) => {
  expect(scopeText(coupon({ scope }))).toBe(expected);
});

test.each([
  ['2030-01-31 23:59:59', '2030-01-31 23:59:59'],
  [null, '永久有效'],
])('expireTime %p reads %p', (expireTime, expected) => {
  expect(expireText(coupon({ expireTime }))).toBe(expected);
});

test.each([
  [0, '待支付'],
  [1, '支付成功'],
  [2, '已退款'],
  [3, ''],
  [-1, ''],
  [null, ''],
])('order status %p reads %p', (orderStatus, expected) => {
  expect(statusText(OrderItem.fromJson({ orderStatus }))).toBe(expected);
});

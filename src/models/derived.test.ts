/*
 * Checks the values that order, coupon and payment models work out from their parsed fields, each
 * case going from JSON through fromJson to the derived property.
 */
import { AlipayResult, CouponItem, OrderItem } from '@/models';

describe('OrderItem', () => {
  // Amounts are counted in hundredths: 5 is padded to 0.05, 100001 gets no thousands separator,
  // and a missing amount reads as 0.00.
  test.each([
    [{ buyerAmount: 9900 }, '99.00'],
    [{ buyerAmount: 5 }, '0.05'],
    [{ buyerAmount: 1050 }, '10.50'],
    [{ buyerAmount: 100001 }, '1000.01'],
    [{ buyerAmount: -250 }, '-2.50'],
    [{ buyerAmount: 0 }, '0.00'],
    [{}, '0.00'],
  ])('amountText of %j is %s', (json, expected) => {
    expect(OrderItem.fromJson(json).amountText).toBe(expected);
  });

  // A status without a text gives undefined, as does null, which parsing treats as missing.
  test.each([
    [0, '待支付'],
    [1, '支付成功'],
    [2, '已退款'],
    [3, undefined],
    [null, undefined],
  ])('statusText of orderStatus %p is %p', (orderStatus, expected) => {
    expect(OrderItem.fromJson({ orderStatus }).statusText).toBe(expected);
  });
});

test.each([
  [0, '全场通用'],
  [1, '指定产品'],
  [2, undefined],
  [null, undefined],
])('CouponItem.scopeText of scope %p is %p', (scope, expected) => {
  expect(CouponItem.fromJson({ scope }).scopeText).toBe(expected);
});

test.each([
  [{ resultStatus: '9000' }, true],
  [{ resultStatus: '6001' }, false],
  [{ resultStatus: '' }, false],
  [{}, false],
])('AlipayResult %j isSuccess %p', (json, expected) => {
  expect(AlipayResult.fromJson(json).isSuccess).toBe(expected);
});

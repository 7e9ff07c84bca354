/*
 * Pins the price arithmetic of the purchase flow as tables of inputs and expected results. Models
 * are built through `fromJson`, so absent and null fields reach the functions as parsed JSON
 * would. Prices are checked both as fen and as the yuan text made from them.
 */
import { CouponItem, ProductInfo } from '@/models';

import { computePayPrice, sameCoupon, startPrice, yuanText } from './payPrice';

/**
 * `fields` is spread last, so a test can override the default id, even with null.
 */
const coupon = (fields: Record<string, unknown>) => CouponItem.fromJson({ id: 'cp', ...fields });

describe('computePayPrice', () => {
  // The outer `Math.min` decides several rows: a rate of 12 on 3000 gives 3600 and is capped at
  // 3000, and a reduction on price 0 gives the one-fen floor, then 0.
  test.each<[string, number, CouponItem | undefined, number, string]>([
    ['no coupon', 3000, undefined, 3000, '30.00'],
    ['a reduction below the price', 3000, coupon({ type: 0, discount: 500 }), 2500, '25.00'],
    [
      'a reduction truncated to whole fen',
      3000,
      coupon({ type: 0, discount: 500.9 }),
      2500,
      '25.00',
    ],
    ['a reduction one fen below the price', 3000, coupon({ type: 0, discount: 2999 }), 1, '0.01'],
    ['a reduction equal to the price', 3000, coupon({ type: 0, discount: 3000 }), 1, '0.01'],
    ['a reduction above the price', 3000, coupon({ type: 0, discount: 5000 }), 1, '0.01'],
    ['a reduction without a discount', 3000, coupon({ type: 0 }), 3000, '30.00'],
    ['a rate of 8', 3000, coupon({ type: 1, discount: 8 }), 2400, '24.00'],
    [
      'a rate of 8.5 with fractions of a fen',
      9999,
      coupon({ type: 1, discount: 8.5 }),
      8499,
      '84.99',
    ],
    ['a rate rounding up to the next fen', 9999, coupon({ type: 1, discount: 8.6 }), 8599, '85.99'],
    ['a rate of 0', 3000, coupon({ type: 1, discount: 0 }), 0, '0.00'],
    ['a rate without a discount', 3000, coupon({ type: 1 }), 3000, '30.00'],
    ['a rate above 10', 3000, coupon({ type: 1, discount: 12 }), 3000, '30.00'],
    ['an unknown type', 3000, coupon({ type: 2, discount: 500 }), 3000, '30.00'],
    ['no type', 3000, coupon({ discount: 500 }), 3000, '30.00'],
    ['price 0, no coupon', 0, undefined, 0, '0.00'],
    ['price 0, a reduction', 0, coupon({ type: 0, discount: 500 }), 0, '0.00'],
    ['price 0, a reduction without a discount', 0, coupon({ type: 0 }), 0, '0.00'],
    ['price 0, a rate', 0, coupon({ type: 1, discount: 8 }), 0, '0.00'],
    ['price 1, a reduction', 1, coupon({ type: 0, discount: 500 }), 1, '0.01'],
  ])('%s on %d fen', (_name, price, chosen, fen, text) => {
    const result = computePayPrice(price, chosen);
    expect(result).toBe(fen);
    expect(yuanText(result)).toBe(text);
  });
});

describe('startPrice', () => {
  // An activity price of 0 counts as absent, so the first row falls back to 5000; with no price
  // either, the result is 0.
  test.each<[Record<string, unknown>, number, string]>([
    [{ price: 5000, activityPrice: 0 }, 5000, '50.00'],
    [{ price: 5000, activityPrice: 3000 }, 3000, '30.00'],
    [{ price: 5000 }, 5000, '50.00'],
    [{ activityPrice: 0 }, 0, '0.00'],
    [{}, 0, '0.00'],
  ])('%j starts at %d fen', (fields, fen, text) => {
    const price = startPrice(ProductInfo.fromJson({ id: 'p1', ...fields }));
    expect(price).toBe(fen);
    expect(yuanText(price)).toBe(text);
  });
});

// 5 needs its remainder padded to "05"; -250 is split as 250 with the sign put back, since
// flooring -2.5 directly would give -3.
test.each<[number, string]>([
  [1990, '19.90'],
  [5, '0.05'],
  [100, '1.00'],
  [123456789, '1234567.89'],
  [-250, '-2.50'],
])('yuanText(%d) is %s', (fen, text) => {
  expect(yuanText(fen)).toBe(text);
});

test('coupons without ids are the same only as themselves', () => {
  const a = coupon({ id: null });
  const b = coupon({ id: null });
  expect(sameCoupon(a, a)).toBe(true);
  // Holds only if `fromJson` turns a null id into undefined; two null ids would compare equal.
  expect(sameCoupon(a, b)).toBe(false);
  expect(sameCoupon(undefined, b)).toBe(false);
  // The id alone decides here, although the types differ.
  expect(sameCoupon(coupon({ id: 'x', type: 0 }), coupon({ id: 'x', type: 1 }))).toBe(true);
});

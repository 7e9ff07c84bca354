import type { CouponItem, OrderItem } from '@/models';

import { shopTexts } from '../shopTexts';

const texts = shopTexts.orders;

/** Coupon types the card knows; any other type has no value to show. */
export const CouponType = { reduction: 0, rate: 1 } as const;

/** The shortest decimal form with at least one decimal place: 5 reads 5.0, 9.99 stays 9.99. */
export function shortDecimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** What the card's right part shows: the amount (large) and its label (small). */
export interface CouponValue {
  amount: string;
  label: string;
}

/**
 * A reduction reads in yuan ("￥5.0" for 500 fen, "￥0.0" without a discount), a rate in tenths
 * ("8.5"); a rate without a discount and any other type show nothing, since 0 折 would read as
 * a free product.
 */
export function couponValue(coupon: CouponItem): CouponValue | undefined {
  if (coupon.type === CouponType.reduction) {
    return {
      amount: `${texts.yuanSign}${shortDecimalText((coupon.discount ?? 0) / 100)}`,
      label: texts.couponReductionLabel,
    };
  }
  if (coupon.type === CouponType.rate && coupon.discount !== undefined) {
    return { amount: shortDecimalText(coupon.discount), label: texts.couponRateLabel };
  }
  return undefined;
}

/** The amount text alone, "" where the card shows none. */
export function couponAmountText(coupon: CouponItem): string {
  return couponValue(coupon)?.amount ?? '';
}

/** The text after "适用范围："; empty for a scope the app does not know. */
export function scopeText(coupon: CouponItem): string {
  return coupon.scopeText ?? '';
}

/** The text after "有效期至：". */
export function expireText(coupon: CouponItem): string {
  return coupon.expireTime ?? texts.couponNeverExpires;
}

/** The order's status text; empty for a status the app does not know. */
export function statusText(order: OrderItem): string {
  return order.statusText ?? '';
}

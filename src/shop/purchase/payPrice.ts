import type { CouponItem, ProductInfo } from '@/models';
import { CouponType } from '@/shop/orders/couponFormat';

/** The price the coupon page starts from, in fen: the activity price unless absent or 0. */
export function startPrice(product: ProductInfo): number {
  if (product.activityPrice !== undefined && product.activityPrice !== 0) {
    return product.activityPrice;
  }
  return product.price ?? 0;
}

/**
 * The price after the coupon, in whole fen, for display only: the order carries the coupon's id
 * and the server works out the amount. A reduction stops at one fen; a rate is rounded to the
 * nearest fen, which is what its two-decimal text shows anyway. A coupon never raises the price:
 * a free product stays free under a reduction, and a coupon whose effect the app cannot work out
 * (a type it does not know, a rate without a discount) leaves the price as it is rather than
 * showing a price nobody will charge.
 */
export function computePayPrice(price: number, coupon: CouponItem | undefined): number {
  if (!coupon) return price;
  return Math.min(price, priceUnder(price, coupon));
}

function priceUnder(price: number, coupon: CouponItem): number {
  if (coupon.type === CouponType.reduction) {
    const reduction = Math.trunc(coupon.discount ?? 0);
    return reduction < price ? price - reduction : 1;
  }
  if (coupon.type === CouponType.rate && coupon.discount !== undefined) {
    return Math.round((price * coupon.discount) / 10);
  }
  return price;
}

/** Whole fen as yuan with exactly two decimals (1990 → "19.90"), without floating-point yuan. */
export function yuanText(fen: number): string {
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The same coupon: the same object, or the same id when it has one. */
export function sameCoupon(a: CouponItem | undefined, b: CouponItem): boolean {
  return a === b || (a?.id !== undefined && a.id === b.id);
}

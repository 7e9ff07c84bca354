import type { CouponRec, World } from './types';

/** The user's unused coupons that can pay for the product. */
export function couponsForProduct(world: World, userId: string, productId: string): CouponRec[] {
  return world.coupons.filter(
    (c) =>
      c.ownerId === userId &&
      c.useStatus === 0 &&
      (c.scope === 0 || (c.scope === 1 && c.productIds.includes(productId))),
  );
}

export function hasBought(world: World, userId: string, productId: string): boolean {
  return world.orders.some(
    (o) => o.ownerId === userId && o.productId === productId && o.orderStatus === 1,
  );
}

/**
 * Price after a coupon, in fen: a reduction never goes below one fen, a rate is rounded to whole
 * fen, and a coupon of any other type leaves the price as it is.
 */
export function priceAfterCoupon(price: number, coupon: CouponRec | undefined): number {
  if (coupon?.type === 0) return Math.max(1, price - Math.trunc(coupon.discount));
  if (coupon?.type === 1) return Math.round((price * coupon.discount) / 10);
  return price;
}

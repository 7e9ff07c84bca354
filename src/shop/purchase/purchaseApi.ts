import { orderApi, type OrderApi } from '@/api/orderApi';
import type { CouponItem, ProductInfo } from '@/models';
import { type PaySheetParams, PageNames, push } from '@/navigation';

/** The server calls of the purchase flow. */
export type PurchaseApi = Pick<OrderApi, 'showProductTips' | 'getProductCouponList'>;

export function purchaseApi(): PurchaseApi {
  return orderApi();
}

/** Shows the payment sheet; resolves once it has closed: true when paid, false when not. */
export type PaySheetOpener = (params: PaySheetParams) => Promise<boolean | undefined>;

/** Pushes the coupon choice page; models travel as their JSON. */
export function openCouponListPage(
  product: ProductInfo,
  coupons: readonly CouponItem[],
  courseId: string,
): void {
  push(PageNames.couponList, {
    product: product.toJson(),
    coupons: coupons.map((coupon) => coupon.toJson()),
    courseId,
  });
}

/*
 * Registers the coupon list and the purchase dialog for the navigator; each page's module is
 * imported only when its lazy loader runs.
 */
import { lazyPage, type PageEntry, PageNames, transparentDialogOptions } from '@/navigation';

export const purchasePages: PageEntry[] = [
  {
    name: PageNames.couponList,
    component: lazyPage(async () => (await import('./CouponListPage')).CouponListPage),
  },
  {
    name: PageNames.productBuy,
    component: lazyPage(async () => (await import('./ProductBuyDialogPage')).ProductBuyDialogPage),
    options: transparentDialogOptions,
  },
];

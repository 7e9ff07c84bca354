/*
 * Registers the coupon page under the name `openCouponListPage` pushes, loading its code on
 * demand.
 */
import { lazyPage, type PageEntry, PageNames } from '@/navigation';

import { loadShopViews } from '../loadShopViews';

export const purchasePages: PageEntry[] = [
  {
    name: PageNames.couponList,
    component: lazyPage(() => loadShopViews().then((m) => m.CouponListPage)),
  },
];

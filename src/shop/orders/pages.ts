/*
 * Registers the order list and coupon pages for navigation; each component is picked by export
 * name from the module loadShopViews resolves to, once its page is needed.
 */
import { lazyPage, type PageEntry, PageNames, type PageProps } from '@/navigation';

import { loadShopViews } from '../loadShopViews';

// Both pages open from the "my" page, never at start.
const OrderListPage = lazyPage<PageProps<typeof PageNames.orderList>>(() =>
  loadShopViews().then((m) => m.OrderListPage),
);
const MyCouponPage = lazyPage<PageProps<typeof PageNames.myCoupon>>(() =>
  loadShopViews().then((m) => m.MyCouponPage),
);

export const ordersPages: PageEntry[] = [
  { name: PageNames.orderList, component: OrderListPage },
  { name: PageNames.myCoupon, component: MyCouponPage },
];

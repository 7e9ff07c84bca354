import { lazyPage, type PageEntry, PageNames, type PageProps } from '@/navigation';

// Both pages open from the "my" page, never at start: each is fetched when first opened.
const OrderListPage = lazyPage<PageProps<typeof PageNames.orderList>>(() =>
  import('./OrderListPage').then((m) => m.OrderListPage),
);
const MyCouponPage = lazyPage<PageProps<typeof PageNames.myCoupon>>(() =>
  import('./MyCouponPage').then((m) => m.MyCouponPage),
);

export const ordersPages: PageEntry[] = [
  { name: PageNames.orderList, component: OrderListPage },
  { name: PageNames.myCoupon, component: MyCouponPage },
];

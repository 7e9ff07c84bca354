import { lazyPage, type PageEntry, PageNames } from '@/navigation';

export const purchasePages: PageEntry[] = [
  {
    name: PageNames.couponList,
    component: lazyPage(async () => (await import('./CouponListPage')).CouponListPage),
  },
];

import { lazyPage, type PageEntry, PageNames, transparentDialogOptions } from '@/navigation';

import { loadShopViews } from '../loadShopViews';

export const purchasePages: PageEntry[] = [
  {
    name: PageNames.couponList,
    component: lazyPage(() => loadShopViews().then((m) => m.CouponListPage)),
  },
  {
    name: PageNames.productBuy,
    component: lazyPage(() => loadShopViews().then((m) => m.ProductBuyDialogPage)),
    options: transparentDialogOptions,
  },
];

import { lazyPage } from '@/navigation';

import { loadShopViews } from '../loadShopViews';

import type { ProductBuyDialogProps } from './ProductBuyDialog';

export { computePayPrice, startPrice, yuanText } from './payPrice';
export type { ProductBuyDialogProps } from './ProductBuyDialog';
export { purchasePages } from './pages';

/**
 * The purchase dialog, fetched with the shop's chunk when it first opens: a classroom that
 * shows it imports only this, so the shop's code stays out of the classroom's chunk.
 */
export const ProductBuyDialog = lazyPage<ProductBuyDialogProps>(() =>
  loadShopViews().then((m) => m.ProductBuyDialog),
);

import { setProductDetailDialog } from '@/classroom/product/productDetailDialog';
import { openProductBuyDialog } from '@/shop/purchase';

import { wireApiClient } from './wireApiClient';

/**
 * Hands in what a layer needs from above it or from another slice, at start-up: the API client
 * its toast and sign-in page, the classroom the shop's purchase dialog.
 */
export function wireLayers(): void {
  wireApiClient();
  setProductDetailDialog(openProductBuyDialog);
}

import type { ProductInfo } from '@/models';
import { lazyPage, navigationRef } from '@/navigation';
import { colors } from '@/theme';
import { Gravity, GravityDialog, scaleInTransition } from '@/widgets/dialog';

import { loadShopViews } from '../loadShopViews';

// Fetched with the shop's chunk when a product is first opened: the app hands this opener in at
// start-up, and the dialog's code stays out of the start-up code.
const ProductBuyDialog = lazyPage(() => loadShopViews().then((m) => m.ProductBuyDialog));

/**
 * The one way to show the purchase dialog: a centred positioned dialog, and returns it so that
 * the caller can dismiss it; none while the app has no navigation to show it on.
 */
export function openProductBuyDialog(
  product: ProductInfo,
  courseId: string,
  onClose: () => void,
): GravityDialog | undefined {
  if (!navigationRef.isReady()) return undefined;
  const dialog = new GravityDialog().bindContext(navigationRef);
  dialog.boxColour = colors.productDetailBox;
  dialog.gravity = Gravity.center;
  dialog.popRootNavigator = false;
  dialog.transition = scaleInTransition;
  dialog.addView(
    <ProductBuyDialog key="product" product={product} courseId={courseId} onClose={onClose} />,
  );
  dialog.show();
  return dialog;
}

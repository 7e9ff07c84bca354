import type { ProductInfo } from '@/models';
import { navigationRef } from '@/navigation';
import { ProductBuyDialog } from '@/shop/purchase';
import { colors } from '@/theme';
import { Gravity, GravityDialog, scaleInTransition } from '@/widgets/dialog';

import type { DetailDialog } from './ProductPushController';

/**
 * Shows the purchase dialog of a product in a centred positioned dialog; none while the app has
 * no navigation to show it on.
 */
export function openProductDetailDialog(
  product: ProductInfo,
  courseId: string,
  onClose: () => void,
): DetailDialog | undefined {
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

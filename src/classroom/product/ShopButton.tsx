import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { useControllerState } from '@/state';

import { RoundIconButton } from '../player/settings/RoundIconButton';
import type { ProductPushController } from './ProductPushController';
import { productTexts } from './productTexts';

/** The shop button: shown once the server has agreed to show a product, then for good. */
export const ShopButton = memo(function ShopButton({ push }: { push: ProductPushController }) {
  const visible = useControllerState(push, (state) => state.productVisible);
  // A stable anchor: the layout drawing again does not hand the button over again.
  const anchor = useCallback((view: View | null) => push.attachShopButton(view), [push]);
  if (!visible) return null;
  return (
    <View collapsable={false} ref={anchor}>
      <RoundIconButton
        icon="assets/images/emojis/ic_shop.png"
        accessibilityLabel={productTexts.shop}
        onTap={() => push.showRedBagDetailDialog()}
      />
    </View>
  );
});

/** The shop button of a course page layout. */
export function buildShopButton(push: ProductPushController) {
  return <ShopButton push={push} />;
}

import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ProductInfo } from '@/models';
import { useController } from '@/state';
import { colors, textSizes } from '@/theme';
import { ossPreviewUrl } from '@/user/values';
import { removeRoute } from '@/widgets/dialog';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText, CloseIcon } from '@/widgets/views';
import { widgetTexts } from '@/widgets/widgetTexts';

import { shopTexts } from '../shopTexts';

import { ProductBuyController } from './ProductBuyController';

export interface ProductBuyDialogProps {
  product: ProductInfo;
  /** The course whose room pushed the product. */
  courseId: string;
  /** Closes what holds the dialog; the purchase flow calls it before it goes on. */
  onClose: () => void;
}

/** The purchase dialog of one product: a close button, the product's picture and 立即购买. */
export function ProductBuyDialog({ product, courseId, onClose }: ProductBuyDialogProps) {
  const s = useScale();
  const { width: screenWidth } = useWindowDimensions();
  // The flow keeps the latest callback the opener gave, whenever it calls it.
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  const controller = useController(
    () => new ProductBuyController(product, courseId, { onClose: () => latestOnClose.current() }),
  );
  const width = Math.min(screenWidth * 0.7, s(260));
  const imageUrl = ossPreviewUrl(product.imageInfo?.fileUrl);

  return (
    <View style={[styles.column, { width }]}>
      <CloseButton />
      <View style={{ height: s(12) }} />
      <AppImage
        source={imageUrl}
        width={width}
        // Without an address the failure box gets a square of its own.
        height={imageUrl === undefined ? width : undefined}
        fit="cover"
        compressionRatio={0.8}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void controller.buy()}
        style={[styles.buy, { height: s(40) }]}
      >
        <AppText
          style={[
            styles.buyText,
            { fontSize: s(textSizes.large), lineHeight: s(textSizes.large) * 1.35 },
          ]}
        >
          {shopTexts.purchase.buyNow}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Takes away the route the dialog is shown in, without calling the opener's onClose. */
function CloseButton() {
  const s = useScale();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const close = () => {
    if (navigation && route) removeRoute(navigation, route.key);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={widgetTexts.close}
      onPress={close}
      hitSlop={s(8)}
      style={[styles.close, { padding: s(4), borderRadius: s(20) }]}
    >
      <CloseIcon size={s(20)} color={colors.purchaseClose} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', justifyContent: 'flex-end' },
  close: { alignSelf: 'flex-end', borderWidth: 1, borderColor: colors.purchaseClose },
  buy: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.purchaseBuyButton,
  },
  buyText: { color: colors.purchaseBuyText },
});

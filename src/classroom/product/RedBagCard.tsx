/*
 * Draws the floating product card: a picture with a close icon on its corner, a button below it
 * and, on request, an arrow under the card. It holds no state of its own: taps go out through the
 * two callbacks, and whoever renders it decides when it moves or disappears. Sizes are design
 * units passed through the scale hooks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductInfo } from '@/models';
import { colors, textSizes } from '@/theme';
import { ossPreviewUrl } from '@/user/values';
import { useFontScale, useScale } from '@/widgets/scale';
import { AppImage, AppText, CloseIcon } from '@/widgets/views';

import { cardDesignWidth } from './ProductPushController';
import { productTexts } from './productTexts';

export interface RedBagCardProps {
  /** The card's tap: the page's product detail. */
  onTap: () => void;
  /**
   * Only the picture's file URL is read from it, and a product without imageInfo passes undefined
   * on to ossPreviewUrl.
   */
  product: ProductInfo;
  /** The close icon: every popup goes, the card with them. */
  onDismissAll: () => void;
  /** Portrait only: the arrow below the card, towards the shop button. */
  arrow: boolean;
}

/** The floating product card: the product's picture and 立即查看. */
export function RedBagCard({ onTap, product, onDismissAll, arrow }: RedBagCardProps) {
  const s = useScale();
  const sp = useFontScale();
  const width = s(cardDesignWidth);
  // The card's padding of 1.5 on both sides takes 3 units: 130 - 3 leaves a picture of 127, which
  // fills the inside exactly.
  const picture = width - s(3);
  // The close icon and the button are pressables nested in the card's own; the innermost one takes
  // the touch, so closing does not also open the detail. The arrow, 24 wide, is centred at 65 of
  // 130 and moved 45 right, so it spans 98 to 122 and stays within the card's width. Transforms
  // leave the layout alone: the arrow's row keeps its full height although it is drawn 10 units
  // higher.
  return (
    <View style={{ width }}>
      <Pressable
        onPress={onTap}
        style={[styles.card, { width, padding: s(1.5), borderRadius: s(6) }]}
        testID="product-card"
      >
        <View>
          <AppImage
            source={ossPreviewUrl(product.imageInfo?.fileUrl)}
            width={picture}
            height={picture}
            fit="cover"
            compressionRatio={0.5}
            radius={s(5)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={productTexts.closeCard}
            onPress={onDismissAll}
            hitSlop={s(6)}
            style={[styles.close, { top: s(4), right: s(4) }]}
          >
            <CloseIcon size={s(20)} color={colors.productCardClose} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onTap}
          style={[
            styles.button,
            { width: s(120), height: s(28), borderRadius: s(14), marginVertical: s(6) },
          ]}
        >
          <AppText style={[styles.buttonText, { fontSize: sp(textSizes.small) }]}>
            {productTexts.viewNow}
          </AppText>
        </Pressable>
      </Pressable>
      {arrow && (
        <View style={{ transform: [{ translateX: s(45) }, { translateY: -s(10) }] }}>
          <View style={styles.centre}>
            <AppImage
              source="assets/images/ic_dialog_arrow.png"
              width={s(24)}
              height={s(24)}
              fit="contain"
              radius={0}
              testID="product-card-arrow"
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.productCardBackground, alignItems: 'center' },
  close: { position: 'absolute' },
  button: {
    backgroundColor: colors.productCardButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.productCardButtonText, fontWeight: '500' },
  centre: { alignItems: 'center' },
});

/*
 * Draws the bar at the foot of the coupon page from a ready-made price text and passes taps on its
 * button to the caller. It keeps no state and calculates no price, so the text and the callback
 * have to be kept current by whoever renders it. Sizes go through the shared scale, and the
 * button's gradient is picked once per platform when the module loads.
 */
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

import { shopTexts } from '../shopTexts';

export interface PayBarProps {
  /** The price after the coupon, after "￥". */
  priceText: string;
  /**
   * Called for every press, as the button is never disabled here; holding back repeated taps is up
   * to the caller.
   */
  onPay: () => void;
}

/**
 * Shared by the web and native branches below, so both draw the same two colours from left to
 * right.
 */
const payGradient = [
  {
    type: 'linear-gradient' as const,
    direction: 'to right',
    colorStops: [{ color: colors.purchasePayStart }, { color: colors.purchasePayEnd }],
  },
];
// React Native draws a gradient from `experimental_backgroundImage`, the web from the CSS
// property; the start colour stays underneath for a renderer that draws neither.
const payBackground = Platform.select<ViewStyle>({
  web: { backgroundColor: colors.purchasePayStart, backgroundImage: payGradient } as ViewStyle,
  default: { backgroundColor: colors.purchasePayStart, experimental_backgroundImage: payGradient },
});

/** The coupon page's bottom bar: "券后价：￥…" at the left, 支付 at the right. */
export function PayBar({ priceText, onPay }: PayBarProps) {
  const s = useScale();
  // The bottom inset is added unscaled to the scaled padding, which keeps the button clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  // With a scale of 1, a size of 20 gives a line height of 27. The label takes the heading's line
  // height although its own font is medium, because the larger price is nested in the same line.
  const lineHeight = (size: number) => s(size) * 1.35;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingHorizontal: s(16),
          paddingTop: s(10),
          paddingBottom: s(10) + insets.bottom,
          boxShadow: `0px -${s(1)}px ${s(6)}px ${colors.purchaseBarShadow}`,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          { fontSize: s(textSizes.medium), lineHeight: lineHeight(textSizes.heading) },
        ]}
      >
        {shopTexts.purchase.priceAfterCoupon}
        <Text style={styles.price}>
          {shopTexts.orders.yuanSign}
          <Text style={{ fontSize: s(textSizes.heading), fontWeight: '600' }}>{priceText}</Text>
        </Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPay}
        style={[
          styles.pay,
          payBackground,
          { height: s(36), paddingHorizontal: s(28), borderRadius: s(18) },
        ]}
      >
        <AppText
          style={[
            styles.payText,
            { fontSize: s(textSizes.large), lineHeight: lineHeight(textSizes.large) },
          ]}
        >
          {shopTexts.purchase.pay}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The label may shrink and is held to one line, so a long price is cut short instead of pushing
 * the button out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.purchaseBar,
  },
  label: { flexShrink: 1, color: colors.purchaseBarLabel },
  price: { color: colors.purchasePrice },
  pay: { alignItems: 'center', justifyContent: 'center' },
  payText: { color: colors.purchasePayText },
});

/*
 * Draws one order as a card from an OrderItem alone, with no state of its own and no tap handling.
 * Sizes go through useScale, and the source, name and time fall back to empty strings, so a sparse
 * order still lays out. The memo wrapper skips the work when a parent renders again with the same
 * order object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '@/models';
import { colors, textSizes } from '@/theme';
import { ossPreviewUrl } from '@/user/values';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText } from '@/widgets/views';

import { shopTexts } from '../shopTexts';

import { statusText } from './couponFormat';

const texts = shopTexts.orders;

/** Chinese glyphs need more than their size as line height, or a one-line text loses its tops. */
const lineHeightOf = (size: number) => size * 1.35;

/** One order: where it came from and its status, then the product, the time and the amount. */
export const OrderItemView = memo(function OrderItemView({ order }: { order: OrderItem }) {
  const s = useScale();
  // Shared by the source, status and time texts. The line height comes from the size after
  // scaling: a scaled size of 12 gives a line box of 12 * 1.35 = 16.2.
  const small = { fontSize: s(textSizes.small), lineHeight: lineHeightOf(s(textSizes.small)) };
  // The source sits in a flex: 1 box, so a long one gives way to the status instead of pushing it
  // off the card. Beside the s(80) image the text column is at least s(76) high, which gives
  // space-between room to spread name, time and amount. The amount is one Text with nested runs,
  // so prefix, yuan sign and figure share a baseline and are cut off as a single line; its line
  // height follows the medium size of the figure.
  return (
    <View style={[styles.card, { borderRadius: s(8), padding: s(12), marginTop: s(12) }]}>
      <View style={[styles.row, styles.ends, { gap: s(8) }]}>
        <View style={styles.free}>
          <AppText style={[styles.source, small]}>{order.orderSourceDesc ?? ''}</AppText>
        </View>
        <AppText style={[styles.status, small]}>{statusText(order)}</AppText>
      </View>
      <View style={[styles.row, { marginTop: s(10), gap: s(12) }]}>
        <AppImage
          source={ossPreviewUrl(order.imageInfo?.fileUrl)}
          width={s(120)}
          height={s(80)}
          fit="cover"
          compressionRatio={0.4}
        />
        <View style={[styles.column, { minHeight: s(76) }]}>
          <AppText
            maxLines={2}
            style={{
              fontSize: s(textSizes.medium),
              lineHeight: lineHeightOf(s(textSizes.medium)),
            }}
          >
            {order.productName ?? ''}
          </AppText>
          <AppText style={[styles.meta, small]}>{order.createTime ?? ''}</AppText>
          <Text numberOfLines={1} style={{ lineHeight: lineHeightOf(s(textSizes.medium)) }}>
            <Text style={[styles.meta, { fontSize: s(textSizes.small) }]}>{texts.paidPrefix}</Text>
            <Text style={[styles.money, { fontSize: s(textSizes.caption) }]}>{texts.yuanSign}</Text>
            <Text style={[styles.money, { fontSize: s(textSizes.medium) }]}>
              {order.amountText}
            </Text>
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.orderCard },
  row: { flexDirection: 'row', alignItems: 'center' },
  ends: { justifyContent: 'space-between' },
  free: { flex: 1 },
  source: { color: colors.orderSource, fontWeight: '600' },
  status: { color: colors.orderStatus },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'space-between' },
  meta: { color: colors.orderMeta },
  money: { color: colors.textPrimary, fontWeight: '600' },
});

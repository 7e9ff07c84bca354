import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CouponItem } from '@/models';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText, DashedLine } from '@/widgets/views';

import { shopTexts } from '../shopTexts';

import { couponValue, expireText, scopeText } from './couponFormat';
import { horizontalGradient } from './gradient';

const texts = shopTexts.orders;

export interface CouponCardProps {
  coupon: CouponItem;
  /** Called with the card's coupon on a tap anywhere on the card; without it a tap does nothing. */
  onTap?: (coupon: CouponItem) => void;
  /** Shows the selected mark and hides the use button (keeping its space). */
  selected: boolean;
  /** Whether the card has a use button at all. */
  showUseButton: boolean;
}

const selectedMark = 'assets/images/ic_coupon_selected.png';

/**
 * Chinese glyphs need more than their size as line height: a one-line text is clipped to its line
 * box, and a clipped top changes what a glyph reads as.
 */
const lineHeightOf = (size: number) => size * 1.35;

const red = horizontalGradient(colors.couponRedStart, colors.couponRedEnd);
const gold = horizontalGradient(colors.couponUseGoldStart, colors.couponUseGoldEnd);

/** One coupon: its name, scope and expiry on white, its value on red at the right. */
export const CouponCard = memo(function CouponCard({
  coupon,
  onTap,
  selected,
  showUseButton,
}: CouponCardProps) {
  const s = useScale();
  const radius = s(8);
  const small = { fontSize: s(textSizes.small), lineHeight: lineHeightOf(s(textSizes.small)) };
  // A scope the app has no text for leaves its line out rather than a bare "适用范围：".
  const scope = scopeText(coupon);
  const body = (
    <View style={styles.row}>
      <View
        style={[
          styles.panel,
          {
            borderTopLeftRadius: radius,
            borderBottomLeftRadius: radius,
            padding: s(12),
            gap: s(6),
          },
        ]}
      >
        <AppText
          style={[
            styles.name,
            { fontSize: s(textSizes.large), lineHeight: lineHeightOf(s(textSizes.large)) },
          ]}
        >
          {coupon.name ?? ''}
        </AppText>
        <View style={styles.stretch}>
          <DashedLine padding={{ paddingVertical: s(2) }} />
        </View>
        {scope !== '' && (
          <AppText style={[styles.meta, small]}>{texts.couponScopePrefix + scope}</AppText>
        )}
        <AppText style={[styles.meta, small]}>
          {texts.couponExpirePrefix + expireText(coupon)}
        </AppText>
      </View>
      <ValuePart coupon={coupon} selected={selected} showUseButton={showUseButton} />
    </View>
  );
  // The red panel is the right part's own gradient: a red background under the white part as
  // well would show as a red fringe along the white part's rounded corners.
  const cardStyle = [styles.card, { borderRadius: radius, marginBottom: s(12) }];
  if (!onTap) return <View style={cardStyle}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onTap(coupon)}
      style={cardStyle}
    >
      {body}
    </Pressable>
  );
});

function ValuePart({ coupon, selected, showUseButton }: Omit<CouponCardProps, 'onTap'>) {
  const s = useScale();
  const value = couponValue(coupon);
  const buttonBox = { width: s(76), height: s(24), marginTop: s(8) };
  return (
    <View
      style={[
        styles.valuePart,
        red,
        {
          width: s(120),
          paddingVertical: s(12),
          boxShadow: [
            { offsetX: -s(3), offsetY: 0, blurRadius: s(6), color: colors.couponValueShadow },
          ],
        },
      ]}
    >
      {value ? (
        <Text numberOfLines={1} style={styles.value}>
          <Text
            style={[
              styles.amount,
              { fontSize: s(textSizes.title), lineHeight: lineHeightOf(s(textSizes.title)) },
            ]}
          >
            {value.amount}
          </Text>
          <Text style={{ fontSize: s(textSizes.small) }}>{value.label}</Text>
        </Text>
      ) : null}
      {showUseButton && !selected ? (
        <View style={[styles.centre, gold, buttonBox, { borderRadius: s(12) }]}>
          <AppText style={[styles.use, { fontSize: s(textSizes.small), lineHeight: s(16) }]}>
            {texts.couponUse}
          </AppText>
        </View>
      ) : null}
      {/* A selection hides the button but keeps its place, so the card keeps its height. */}
      {showUseButton && selected ? <View style={buttonBox} /> : null}
      {selected ? (
        <View accessible accessibilityRole="image" pointerEvents="none" style={styles.markBox}>
          <AppImage source={selectedMark} height={s(56)} fit="cover" radius={0} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  panel: { flex: 1, alignItems: 'flex-start', backgroundColor: colors.couponPanel },
  stretch: { alignSelf: 'stretch' },
  name: { color: colors.textPrimary, fontWeight: '500' },
  meta: { color: colors.couponMeta },
  valuePart: { alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.couponValue },
  amount: { fontWeight: '500' },
  use: { color: colors.couponUseText },
  centre: { alignItems: 'center', justifyContent: 'center' },
  markBox: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});

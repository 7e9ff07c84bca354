/*
 * Feeds pages of coupons from the order API into a refreshable list and draws each one as a
 * read-only CouponCard. The loader, key function and padding live at module level and the item
 * builder is memoised, so the list receives the same references on each render.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { orderApi } from '@/api/orderApi';
import type { CouponItem } from '@/models';
import { colors } from '@/theme';
import { type CancelToken, RefreshListView } from '@/widgets/refreshList';
import { CommonAppBar } from '@/widgets/views';

import { shopTexts } from '../shopTexts';

import { CouponCard } from './CouponCard';

const texts = shopTexts.orders;

const loader = (page: number, cancelToken: CancelToken): Promise<CouponItem[]> =>
  orderApi().getCouponList(page, cancelToken);

/**
 * The index keeps keys distinct when coupons share an id or have none: one without an id at index
 * 3 gets the key "3:".
 */
const keyOf = (coupon: CouponItem, index: number) => `${index}:${coupon.id ?? ''}`;

const padding = { top: 12, left: 12, right: 12, bottom: 12 };

/** The signed-in user's coupons on a white page; the cards are not tappable here. */
export function MyCouponPage() {
  // Leaving out onTap makes CouponCard return a plain View instead of a Pressable. The dependency
  // list can stay empty because the callback reads nothing from the component.
  const itemBuilder = useCallback(
    (coupon: CouponItem) => <CouponCard coupon={coupon} selected={false} showUseButton={false} />,
    [],
  );
  return (
    <View style={styles.page}>
      <CommonAppBar title={texts.myCouponTitle} />
      <RefreshListView
        loader={loader}
        itemBuilder={itemBuilder}
        emptyText={texts.myCouponEmpty}
        padding={padding}
        keyExtractor={keyOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });

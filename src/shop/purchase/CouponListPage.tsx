/*
 * Lets the user choose one of a product's coupons and pay the price that results. The route's
 * params carry plain JSON, which is turned back into models for a CouponListPageState. The page
 * draws the coupons, the choice, the refresh state and the price from that controller and hands
 * taps, pulls and payment back to it, keeping no state of its own. To leave, the controller calls
 * the close callback, which removes this page's own route by its key.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, RefreshControl, StyleSheet, View } from 'react-native';

import { CouponItem, ProductInfo } from '@/models';
import type { PageNames, PageProps } from '@/navigation';
import { CouponCard } from '@/shop/orders';
import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';
import { removeRoute } from '@/widgets/dialog';
import { useScale } from '@/widgets/scale';
import { CommonAppBar, EmptyView } from '@/widgets/views';

import { shopTexts } from '../shopTexts';

import { CouponListPageState } from './CouponListPageState';
import { PayBar } from './PayBar';
import { sameCoupon } from './payPrice';

type CouponListPageProps = PageProps<typeof PageNames.couponList>;

const emptyImage = 'assets/images/ic_empty_course.jpg';
/**
 * The index keeps keys distinct when ids repeat or are missing: two coupons without an id become
 * "0:" and "1:".
 */
const couponKey = (coupon: CouponItem, index: number) => `${index}:${coupon.id ?? ''}`;

/** The coupon choice page: the product's coupons, the price after the chosen one, and 支付. */
export function CouponListPage({ navigation, route }: CouponListPageProps) {
  const s = useScale();
  const state = useController(() => {
    const { params } = route;
    return new CouponListPageState(
      ProductInfo.fromJson(params.product),
      params.coupons.map((json) => CouponItem.fromJson(json)),
      params.courseId,
      { close: () => removeRoute(navigation, route.key) },
    );
  });
  const coupons = useControllerState(state, (current) => current.coupons);
  const chosen = useControllerState(state, (current) => current.chosen);
  const refreshing = useControllerState(state, (current) => current.refreshing);
  const priceText = useControllerState(state, (current) => current.priceText);
  // The promise is dropped because the spinner follows the controller's `refreshing`, not this
  // call.
  const refresh = useCallback(() => void state.loadCoupons(), [state]);

  // `chosen` must stay among the dependencies: FlatList redraws its rows when a prop changes, and
  // a choice leaves `data` as it was, so the new function is what updates the cards.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CouponItem>) => {
      // Compared with sameCoupon because a reload brings new objects. The result also goes along
      // with the tap, which tells the controller whether to choose this coupon or clear it.
      const selected = sameCoupon(chosen, item);
      return (
        <CouponCard
          coupon={item}
          selected={selected}
          showUseButton
          onTap={(coupon) => state.selectCoupon(coupon, selected)}
        />
      );
    },
    [chosen, state],
  );

  return (
    <View style={styles.page}>
      <CommonAppBar title={shopTexts.purchase.couponListTitle} />
      <FlatList
        testID="coupon-list"
        style={styles.list}
        data={coupons}
        renderItem={renderItem}
        keyExtractor={couponKey}
        contentContainerStyle={coupons.length === 0 ? styles.fill : { padding: s(12) }}
        ListEmptyComponent={
          <EmptyView text={shopTexts.purchase.couponListEmpty} image={emptyImage} />
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.refreshIndicator]}
            tintColor={colors.refreshIndicator}
          />
        }
      />
      <PayBar priceText={priceText} onPay={() => void state.pay()} />
    </View>
  );
}

/**
 * `fill` is used only for an empty list: flexGrow stretches the content to the list's height,
 * giving the empty view the whole area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackground },
  list: { flex: 1 },
  fill: { flexGrow: 1 },
});

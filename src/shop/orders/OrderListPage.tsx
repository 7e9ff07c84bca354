/*
 * Shows the user's orders in a paged list: RefreshListView calls the loader with a page number and
 * a cancel token, and each order it returns becomes an OrderItemView.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { orderApi } from '@/api/orderApi';
import type { OrderItem } from '@/models';
import { colors } from '@/theme';
import { type CancelToken, RefreshListView } from '@/widgets/refreshList';
import { CommonAppBar } from '@/widgets/views';

import { shopTexts } from '../shopTexts';

import { OrderItemView } from './OrderItemView';

const texts = shopTexts.orders;

const loader = (page: number, cancelToken: CancelToken): Promise<OrderItem[]> =>
  orderApi().getOrderList(page, cancelToken);

/**
 * Orders without a number would share one key if the index were left out; order "A" in the first
 * row gets "0:A".
 */
const keyOf = (order: OrderItem, index: number) => `${index}:${order.orderNo ?? ''}`;

/**
 * There is no top inset because each OrderItemView brings its own top margin of s(12), which also
 * separates the rows.
 */
const padding = { left: 12, right: 12, bottom: 12 };

/** The signed-in user's orders, ten to a page, on the app's default background. */
export function OrderListPage() {
  const itemBuilder = useCallback((order: OrderItem) => <OrderItemView order={order} />, []);
  return (
    <View style={styles.page}>
      <CommonAppBar title={texts.orderListTitle} />
      <RefreshListView
        loader={loader}
        itemBuilder={itemBuilder}
        emptyText={texts.orderListEmpty}
        padding={padding}
        keyExtractor={keyOf}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.scaffoldBackground } });

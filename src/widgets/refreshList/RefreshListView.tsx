import { type ReactElement, useCallback, useEffect } from 'react';
import { FlatList, type ListRenderItemInfo, RefreshControl, StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { EmptyView } from '@/widgets/views';

import { CentredSpinner } from './CentredSpinner';
import { buildRefreshFooter } from './RefreshFooter';
import type { RefreshListController } from './RefreshListController';
import { RefreshListViewState } from './RefreshListViewState';
import type { PageLoader } from './types';
import { useFillsView } from './useFillsView';
import { usePageRouteKey } from './usePageRouteKey';

/** Space around the rows, in design units. */
export interface ListPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface RefreshListViewProps<T> {
  /** Fetches one page. Reloads and later pages use the loader of the latest render. */
  loader: PageLoader<T>;
  itemBuilder: (item: T, index: number) => ReactElement;
  /** Shown by the empty view when there are no rows. */
  emptyText: string;
  /** Between two rows; none unless given. */
  separator?: ReactElement;
  /** Taken when the list starts; a list without one makes its own. */
  controller?: RefreshListController;
  padding?: ListPadding;
  /** Reload from page 1 when a page pushed over this list's page is closed. */
  refreshOnReturn?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  testID?: string;
}

const footer = buildRefreshFooter();
const indexKey = (_item: unknown, index: number) => String(index);

/** A paged list: pull down reloads page 1, reaching the end appends the next page. */
export function RefreshListView<T>(props: RefreshListViewProps<T>) {
  const { loader, itemBuilder, emptyText, separator, padding } = props;
  const refreshOnReturn = props.refreshOnReturn ?? false;
  const s = useScale();
  const routeKey = usePageRouteKey();
  const state = useController(
    () => new RefreshListViewState<T>({ loader, refreshOnReturn }, props.controller),
  );
  const snapshot = useControllerState(state, (current) => current);
  const { fills, onLayout, onContentSizeChange, onFooterLayout } = useFillsView();

  useEffect(() => state.update({ loader, refreshOnReturn }), [state, loader, refreshOnReturn]);
  useEffect(() => state.attachRoute(routeKey), [state, routeKey]);

  const attachList = useCallback(
    (list: FlatList<T> | null) => state.controller.attachList(list),
    [state],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => itemBuilder(item, index),
    [itemBuilder],
  );
  const Separator = useCallback(() => separator ?? null, [separator]);

  if (!snapshot.firstLoadDone) return <CentredSpinner />;

  const empty = snapshot.items.length === 0;
  // No pull-up while the rows do not fill the view: the footer is hidden and the end is not
  // a place the user scrolled to.
  const footerShown = !empty && fills;
  const paddingStyle = empty
    ? styles.fill
    : {
        paddingTop: s(padding?.top ?? 0),
        paddingRight: s(padding?.right ?? 0),
        paddingBottom: s(padding?.bottom ?? 0),
        paddingLeft: s(padding?.left ?? 0),
      };

  return (
    <FlatList
      ref={attachList}
      testID={props.testID}
      style={styles.list}
      data={snapshot.items}
      renderItem={renderItem}
      keyExtractor={props.keyExtractor ?? indexKey}
      ItemSeparatorComponent={separator ? Separator : undefined}
      contentContainerStyle={paddingStyle}
      ListEmptyComponent={<EmptyView text={emptyText} />}
      ListFooterComponent={
        <View onLayout={onFooterLayout}>{footerShown ? footer(snapshot.loadStatus) : null}</View>
      }
      // Reaching the end is the pull-up everywhere: the web has no pull gestures at all.
      onEndReached={footerShown ? () => void state.loadMore() : undefined}
      onEndReachedThreshold={0.1}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={
        <RefreshControl
          refreshing={snapshot.refreshing}
          onRefresh={state.pullDown}
          colors={[colors.refreshIndicator]}
          tintColor={colors.refreshIndicator}
          progressViewOffset={s(50)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  fill: { flexGrow: 1 },
});

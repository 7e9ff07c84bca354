import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/widgets/scale';

import type { LoadStatus } from './types';

/** Builds the pull-up footer for a load state. */
export type RefreshFooterBuilder = (status: LoadStatus) => ReactElement;

const texts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载',
  canLoading: '松手加载更多',
  failed: '加载失败',
  noMore: '没有更多了',
};

function RefreshFooter({ status }: { status: LoadStatus }) {
  const s = useScale();
  return (
    <View style={[styles.footer, { height: s(60) }]}>
      <View style={[styles.box, { height: s(40) }]}>
        {status === 'loading' ? (
          <ActivityIndicator size="small" color={textColor} animating />
        ) : (
          <Text style={[styles.text, { fontSize: s(14) }]}>{texts[status]}</Text>
        )}
      </View>
    </View>
  );
}

/** The app-wide pull-up footer, shown in every state (idle included). */
export function buildRefreshFooter(): RefreshFooterBuilder {
  return function refreshFooter(status) {
    return <RefreshFooter status={status} />;
  };
}

const textColor = 'rgba(0,0,0,0.54)';

const styles = StyleSheet.create({
  footer: { justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: textColor },
});

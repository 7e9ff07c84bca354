/*
 * Renders the strip below a paged list's rows that shows how loading the next page stands: a
 * spinner while loading, otherwise a text looked up by status.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { widgetTexts } from '@/widgets/widgetTexts';

import type { LoadStatus } from './types';

/** Builds the pull-up footer for a load state. */
export type RefreshFooterBuilder = (status: LoadStatus) => ReactElement;

/**
 * Leaving out 'loading' makes the compiler demand a text for each other status.
 */
const texts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: widgetTexts.footerIdle,
  canLoading: widgetTexts.footerCanLoad,
  failed: widgetTexts.footerFailed,
  noMore: widgetTexts.footerNoMore,
};

function RefreshFooter({ status }: { status: LoadStatus }) {
  const s = useScale();
  // The heights do not depend on the status, so swapping spinner and text keeps the list's length.
  return (
    <View style={[styles.footer, { height: s(60) }]}>
      <View style={[styles.box, { height: s(40) }]}>
        {status === 'loading' ? (
          <ActivityIndicator size="small" color={colors.textMuted} animating />
        ) : (
          <Text style={[styles.text, { fontSize: s(textSizes.medium) }]}>{texts[status]}</Text>
        )}
      </View>
    </View>
  );
}

/** The app-wide pull-up footer, shown in every state (idle included). */
export function buildRefreshFooter(): RefreshFooterBuilder {
  // Returns an element instead of calling the component, so its hook runs in its own render and a
  // list may call this conditionally.
  return function refreshFooter(status) {
    return <RefreshFooter status={status} />;
  };
}

const styles = StyleSheet.create({
  footer: { justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.textMuted },
});

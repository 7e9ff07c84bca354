import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Fragment, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { widgetTexts } from '@/widgets/widgetTexts';

import { AppText } from './AppText';
import { BackIcon } from './icons';

export interface AppBarBottom {
  view: ReactNode;
  /** Its own preferred height, in points. */
  height: number;
}

export interface CommonAppBarProps {
  /** A text is shown black at size 18; a view is shown as it is. */
  title?: ReactNode;
  /** 0 (no shadow) unless given. */
  elevation?: number;
  actions?: readonly ReactNode[];
  /** In points; 48 design pixels unless given. */
  preferredHeight?: number;
  bottom?: AppBarBottom;
}

/** The size the bar asks of its page: any width, the preferred height. */
export function commonAppBarPreferredSize(
  s: (n: number) => number,
  preferredHeight?: number,
): { width: number; height: number } {
  return { width: Number.POSITIVE_INFINITY, height: preferredHeight ?? s(48) };
}

/** The title bar of every page: white, centred title, back button when the page can go back. */
export function CommonAppBar({
  title,
  elevation = 0,
  actions,
  preferredHeight,
  bottom,
}: CommonAppBarProps) {
  const s = useScale();
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const [actionsWidth, setActionsWidth] = useState(0);
  const height = commonAppBarPreferredSize(s, preferredHeight).height;
  const route = useContext(NavigationRouteContext);
  // The first page of the stack has no way back, even while a dialog page lies above it (the
  // stack as a whole can go back then).
  const canGoBack =
    navigation !== undefined &&
    route !== undefined &&
    navigation.getState().routes[0]?.key !== route.key &&
    navigation.canGoBack();
  const leadingWidth = canGoBack ? s(56) : 0;
  // The title is centred on the whole bar and kept clear of whichever side is wider.
  const side = Math.max(leadingWidth, actionsWidth);

  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets?.top ?? 0 },
        elevation > 0 && {
          boxShadow: `0px ${elevation / 2}px ${elevation}px ${colors.appBarShadow}`,
          zIndex: 1,
        },
      ]}
    >
      <View style={{ height }}>
        <View style={[StyleSheet.absoluteFill, styles.centre, { paddingHorizontal: side }]}>
          {typeof title === 'string' ? (
            <AppText
              accessibilityRole="header"
              style={{ color: colors.textPrimary, fontSize: s(textSizes.title) }}
            >
              {title}
            </AppText>
          ) : (
            title
          )}
        </View>
        <View style={styles.row} pointerEvents="box-none">
          {canGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={widgetTexts.back}
              onPress={() => navigation?.goBack()}
              style={[styles.centre, { width: leadingWidth, height }]}
            >
              <BackIcon size={s(24)} color={colors.icon} />
            </Pressable>
          ) : null}
          <View style={styles.fill} pointerEvents="none" />
          <View
            style={styles.actions}
            onLayout={(e: LayoutChangeEvent) => setActionsWidth(e.nativeEvent.layout.width)}
          >
            {actions?.map((action, i) => (
              <Fragment key={i}>{action}</Fragment>
            ))}
          </View>
        </View>
      </View>
      {bottom ? <View style={{ height: bottom.height }}>{bottom.view}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBarBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});

import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Route, TabBarIndicatorProps } from 'react-native-tab-view';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

import { resolveInsets, tabIndicatorLine, type TabIndicatorInsets } from './tabIndicatorGeometry';

export interface TabIndicatorOwnProps {
  /** Black unless given. */
  color?: string;
  insets?: TabIndicatorInsets;
  /** Space cut from each end of the line; −1 (the default) means 12 design pixels. */
  endInset?: number;
}

interface Segment {
  centre: number;
  length: number;
}

/**
 * Indicator for a react-native-tab-view tab bar (`renderIndicator`): a line 3 high with round
 * ends along the bottom of the current tab's inset box, sliding with the pager.
 */
export function TabIndicator<T extends Route>({
  color = colors.tabIndicatorDefault,
  insets = {},
  endInset = -1,
  navigationState,
  getTabWidth,
  position,
  direction,
  gap = 0,
}: TabBarIndicatorProps<T> & TabIndicatorOwnProps) {
  const s = useScale();
  const [height, setHeight] = useState(0);
  const stroke = s(3);
  const rtl = direction === 'rtl';

  // Worked out from the start edge, so that one set of numbers serves both directions.
  const physical = resolveInsets(insets, direction);
  const fromStart = rtl ? { ...physical, left: physical.right, right: physical.left } : physical;
  const count = navigationState.routes.length;
  const segments: Segment[] = [];
  let offset = 0;
  let y = 0;
  for (let i = 0; i < count; i++) {
    const width = getTabWidth(i);
    const line = tabIndicatorLine(
      { left: offset, top: 0, width, height },
      fromStart,
      endInset,
      'ltr',
      s(12),
    );
    // Round caps reach half a stroke beyond each end.
    segments.push({
      centre: (line.x1 + line.x2) / 2,
      length: Math.max(0, line.x2 - line.x1) + stroke,
    });
    y = line.y;
    offset += width + gap;
  }
  const base = segments[0]?.length ?? 0;
  const sign = rtl ? -1 : 1;
  const moves = segments.map((g) => sign * (g.centre - base / 2));
  const scales = segments.map((g) => (base > 0 ? g.length / base : 1));
  const inputRange = segments.map((_, i) => i);
  const transform =
    count > 1
      ? [
          {
            translateX: position.interpolate({
              inputRange,
              outputRange: moves,
              extrapolate: 'clamp',
            }),
          },
          {
            scaleX: position.interpolate({ inputRange, outputRange: scales, extrapolate: 'clamp' }),
          },
        ]
      : [{ translateX: moves[0] ?? 0 }, { scaleX: scales[0] ?? 1 }];

  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      {height > 0 && base > 0 && (
        <Animated.View
          style={{
            position: 'absolute',
            start: 0,
            top: y - stroke / 2,
            width: base,
            height: stroke,
            borderRadius: stroke / 2,
            backgroundColor: color,
            transform,
          }}
        />
      )}
    </View>
  );
}

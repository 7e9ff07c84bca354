/*
 * Draws a dashed line as a row of small views, since the number of pieces depends on a width known
 * only after layout. The outer component applies the padding, so the width measured by the inner
 * one already excludes it. The first render has width 0; onLayout then stores the real width and
 * the pieces are counted again.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

import { dashCounts } from './dashCounts';
import { wholePixels } from './wholePixels';

export interface DashedLineProps {
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
  >;
}

/** A horizontal grey 300 dashed line (dash 5, gap 2, 1 high) across the width it is given. */
export function DashedLine({ padding }: DashedLineProps) {
  return (
    <View style={padding}>
      <DashedLineBody />
    </View>
  );
}

export function DashedLineBody() {
  const s = useScale();
  const [width, setWidth] = useState(0);
  const dash = s(5);
  const gap = s(2);
  // Whole device pixels, so that the line keeps one thickness wherever it lands.
  const thickness = wholePixels(s(1));
  const { dashes, gaps } = dashCounts(width, dash, gap);
  const pieces = [];
  // Dashes sit at even indexes and gaps at odd ones: 3 dashes and 2 gaps give dashes at 0, 2 and
  // 4.
  for (let i = 0; i < dashes + gaps; i++) {
    const isDash = i % 2 === 0;
    pieces.push(
      <View
        key={i}
        style={
          isDash
            ? {
                width: dash,
                height: thickness,
                backgroundColor: colors.dashedLine,
                borderRadius: s(1),
              }
            : { width: gap, height: thickness }
        }
      />,
    );
  }
  // The height is set here and not left to the pieces, so a change in their number never changes
  // the line's height.
  return (
    <View
      style={{ height: thickness, flexDirection: 'row', overflow: 'hidden' }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {pieces}
    </View>
  );
}

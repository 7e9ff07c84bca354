/*
 * Renders the moving row and leaves timing and decisions to a MarqueeController. Layout callbacks
 * report the widths of the viewport and the child, and the controller's `doubled` state decides
 * whether a second copy is drawn. The controller moves `offset` through the animated scroller, and
 * the row follows it without a React render for each step.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useController, useControllerState } from '@/state';

import { animatedScroller } from './animatedScroller';
import { MarqueeController, type MarqueeOptions } from './MarqueeController';

export interface MarqueeProps {
  children: ReactNode;
  /** Milliseconds before the first round; 1500 unless given. */
  startDelay?: number;
  /** Space between the two copies, unscaled; 100 unless given. */
  gap?: number;
  /** Unscaled points per second; 60 unless given. */
  speed?: number;
  /**
   * Called once at the end of each round.
   */
  onRoundDone?: () => Promise<void>;
  onScrollingTap?: () => Promise<void>;
}

const nothing = async (): Promise<void> => {};

/** Scrolls its child from right to left without end when it is wider than its space. */
export function Marquee({
  children,
  startDelay = 1500,
  gap = 100,
  speed = 60,
  onRoundDone = nothing,
  onScrollingTap = nothing,
}: MarqueeProps) {
  const options: MarqueeOptions = {
    startDelayMs: startDelay,
    gap,
    speed,
    onRoundDone,
    onScrollingTap,
  };
  // Held in state so that the same value, and with it the scroll position, outlives re-renders.
  const [offset] = useState(() => new Animated.Value(0));
  const controller = useController(() => new MarqueeController(animatedScroller(offset), options));
  // Without a dependency list this runs after every render, so the controller gets the latest
  // callbacks and numbers while its scrolling state is kept.
  useEffect(() => controller.setOptions(options));
  const doubled = useControllerState(controller, (state) => state.doubled);
  // The offset grows as the row moves left, so 400 becomes a shift of -400.
  const [translateX] = useState(() => Animated.multiply(offset, -1));

  // The horizontal ScrollView lets the child take its natural width, so it can measure wider than
  // the viewport. Only the first copy is measured, which keeps the result the same once the row is
  // doubled. The spacer must be as wide as the `gap` in the options, or the jump back to 0 would
  // show.
  return (
    <Pressable accessible={false} onPress={() => void controller.tap()}>
      <View
        testID="marquee"
        style={styles.viewport}
        onLayout={(e: LayoutChangeEvent) => controller.viewportLaidOut(e.nativeEvent.layout.width)}
      >
        <ScrollView
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          pointerEvents="none"
        >
          <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
            <View
              onLayout={(e: LayoutChangeEvent) =>
                controller.childLaidOut(e.nativeEvent.layout.width)
              }
            >
              {children}
            </View>
            {doubled ? (
              <>
                <View style={{ width: gap }} />
                <View>{children}</View>
              </>
            ) : null}
          </Animated.View>
        </ScrollView>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});

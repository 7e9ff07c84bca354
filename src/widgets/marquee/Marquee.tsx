import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useController, useControllerState } from '@/state';
import { cssAnimation } from '@/widgets/views/Spinner';

import { animatedScroller } from './animatedScroller';
import { type CssMotion, cssScroller, restingMotion } from './cssScroller';
import { MarqueeController, type MarqueeOptions } from './MarqueeController';

// Animated has no native driver in the browser, and its JS driver would commit a React render
// on every frame: there each round is a CSS animation instead.
const onWeb = () => Platform.OS === 'web';

function motionStyle(motion: CssMotion): ViewStyle {
  if (motion.durationMs <= 0) return { transform: [{ translateX: -motion.from }] };
  const from = { transform: `translateX(${-motion.from}px)` };
  const to = { transform: `translateX(${-motion.to}px)` };
  return cssAnimation({
    // Alternate spellings of the same frames give each round an animation of its own name, so
    // that the browser starts it again even when it equals the last one.
    animationKeyframes: [motion.round % 2 ? { from, to } : { '0%': from, '100%': to }],
    animationDuration: `${motion.durationMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  });
}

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
  const [web] = useState(onWeb);
  const [offset] = useState(() => new Animated.Value(0));
  const [motion, setMotion] = useState(restingMotion);
  const controller = useController(
    () => new MarqueeController(web ? cssScroller(setMotion) : animatedScroller(offset), options),
  );
  useEffect(() => controller.setOptions(options));
  const doubled = useControllerState(controller, (state) => state.doubled);
  const [translateX] = useState(() => Animated.multiply(offset, -1));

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
          <Animated.View
            style={[styles.row, web ? motionStyle(motion) : { transform: [{ translateX }] }]}
          >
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

/*
 * Turns React Native's callback-style Animated calls into the promise-based scroller that the
 * controller's loop awaits.
 */
import { Animated, Easing, Platform } from 'react-native';

import type { MarqueeScroller } from './MarqueeController';

/** Drives an Animated value holding the row's offset (positive to the left). */
export function animatedScroller(
  offset: Animated.Value,
  useNativeDriver = Platform.OS !== 'web',
): MarqueeScroller {
  return {
    animateTo(target, durationMs) {
      return new Promise((resolve, reject) => {
        Animated.timing(offset, {
          toValue: target,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver,
        }).start(({ finished }) =>
          finished ? resolve() : reject(new Error('scroll stopped before its end')),
        );
      });
    },
    jumpTo(target) {
      offset.setValue(target);
    },
    // Stopping makes a running timing report finished as false, so animateTo rejects and the
    // controller's loop ends in its catch instead of waiting forever.
    stop() {
      offset.stopAnimation();
    },
  };
}

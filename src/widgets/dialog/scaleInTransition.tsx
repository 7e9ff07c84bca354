import { Animated, Easing, StyleSheet } from 'react-native';

import type { DialogTransition } from './GravityDialog';

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
const closeCurve = Easing.bezier(0.18, 1.0, 0.04, 1.0);

// Native-driven interpolations ignore `easing`, so each curve is sampled into the ranges.
const samples = Array.from({ length: 33 }, (_, i) => i / 32);
const minScale = 0.01;

function curvedScale(
  progress: Animated.AnimatedInterpolation<number>,
  curve: (t: number) => number,
) {
  return progress.interpolate({
    inputRange: samples,
    outputRange: samples.map((t) => minScale + (1 - minScale) * curve(t)),
    extrapolate: 'clamp',
  });
}

/**
 * Grows the content about its centre from 1 % to full size while the dialog opens (decelerating),
 * and shrinks it back on its own curve while it closes.
 */
export const scaleInTransition: DialogTransition = (content, { progress, closing }) => {
  const scale = Animated.add(
    Animated.multiply(curvedScale(progress, decelerate), Animated.subtract(1, closing)),
    Animated.multiply(curvedScale(progress, closeCurve), closing),
  );
  return <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>{content}</Animated.View>;
};

const styles = StyleSheet.create({ fill: { flex: 1, pointerEvents: 'box-none' } });

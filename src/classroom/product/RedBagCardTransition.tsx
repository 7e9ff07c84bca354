import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));
// Interpolations take no easing function, so the curve is sampled into the ranges.
const samples = Array.from({ length: 33 }, (_, i) => i / 32);

export interface RedBagCardTransitionProps {
  /** The popup's animation, from 0 (gone) to 1 (shown). */
  controller: Animated.Value;
  children: ReactNode;
}

/**
 * The card's entry and exit: it slides in from a quarter of its width to the right and a bit
 * above, clipped to its box, grows from 30 % about its centre and fades in behind the motion.
 */
export function RedBagCardTransition({ controller, children }: RedBagCardTransitionProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const curved = useMemo(
    () =>
      controller.interpolate({
        inputRange: samples,
        outputRange: samples.map(decelerate),
        extrapolate: 'clamp',
      }),
    [controller],
  );
  // The popup's animation starts at 0, as the card does.
  const [opacity] = useState(() => new Animated.Value(0));

  // The fade follows each change of the curve over 100 ms instead of jumping with it.
  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      Animated.timing(opacity, {
        toValue: decelerate(clamp01(value)),
        duration: 100,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
    return () => controller.removeListener(id);
  }, [controller, opacity]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const translateX = curved.interpolate({
    inputRange: [0, 1],
    outputRange: [0.25 * size.width, 0],
  });
  const translateY = curved.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.15 * size.height, 0],
  });
  const scale = curved.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });

  return (
    <Animated.View style={{ transform: [{ translateX }, { translateY }] }}>
      <View style={styles.clip} onLayout={onLayout}>
        <Animated.View style={{ opacity, transform: [{ scale }] }}>{children}</Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

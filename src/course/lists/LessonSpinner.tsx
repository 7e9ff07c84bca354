/*
 * Draws a ring from a round border with a transparent top side and turns it with a looping
 * animation for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
const cycleMs = 1200;
const color = '#5F5D5D';

/** The lesson page's ring with one open quarter, turning once every 1.2 s. */
export function LessonSpinner({ size }: { size: number }) {
  // Held in state so that a render keeps the same animated value and the turn does not jump back
  // to the start.
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    // Without this stop the loop would go on after the ring has unmounted.
    return () => loop.stop();
  }, [turn]);

  return (
    <Animated.View
      testID="lesson-spinner"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: size / 10,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

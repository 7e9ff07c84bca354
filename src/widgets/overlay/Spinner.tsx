/*
 * Draws a ring from borders alone and rotates it with a looping Animated value that goes from 0 to
 * 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';
const cycleMs = 1200;

interface SpinnerProps {
  size: number;
  color: string;
}

/** A ring with one open quarter, turning once per cycle until it unmounts. */
export function Spinner({ size, color }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  // Each pass restarts from 0, and 360deg looks the same as 0deg, so the seam is invisible; linear
  // easing keeps the speed even across it.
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
    return () => loop.stop();
  }, [turn]);

  // Border and radius follow the size: 40 gives a 4 thick ring with radius 20.
  return (
    <Animated.View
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

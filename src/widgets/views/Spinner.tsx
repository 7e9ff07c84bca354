import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

export interface SpinnerProps {
  size: number;
  color: string;
  /** The ring's width; a tenth of the size unless given. */
  stroke?: number;
  /** How long one turn takes. */
  cycleMs?: number;
  testID?: string;
}

/** A value running linearly from 0 to 1 once per cycle, over and over, until the view goes. */
export function useLinearLoop(cycleMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);
  return progress;
}

/** A ring with one open quarter, turning once per cycle until it unmounts. */
export function Spinner({ size, color, stroke = size / 10, cycleMs = 1200, testID }: SpinnerProps) {
  const turn = useLinearLoop(cycleMs);
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  return (
    <Animated.View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: stroke,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}

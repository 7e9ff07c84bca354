import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type ViewStyle } from 'react-native';

// Animated has no native driver in the browser: its JS driver would commit a React render on
// every frame. There the browser turns the ring itself, with a CSS animation.
const onWeb = () => Platform.OS === 'web';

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
        useNativeDriver: !onWeb(),
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);
  return progress;
}

/** The style props of react-native-web for a CSS animation (web only, unknown to the types). */
export interface CssAnimationStyle {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: 'linear';
  animationIterationCount?: 'infinite';
  animationFillMode?: 'forwards';
}

/** A web style for a CSS animation; the browser runs it without any React render. */
export function cssAnimation(style: CssAnimationStyle): ViewStyle {
  return style as unknown as ViewStyle;
}

const turning = (cycleMs: number) =>
  cssAnimation({
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${cycleMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  });

function ringStyle(size: number, color: string, stroke: number): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: stroke,
    borderColor: color,
    borderTopColor: 'transparent',
  };
}

function NativeSpinner({ size, color, stroke = size / 10, cycleMs = 1200, testID }: SpinnerProps) {
  const turn = useLinearLoop(cycleMs);
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  return (
    <Animated.View
      testID={testID}
      style={[ringStyle(size, color, stroke), { transform: [{ rotate }] }]}
    />
  );
}

function CssSpinner({ size, color, stroke = size / 10, cycleMs = 1200, testID }: SpinnerProps) {
  return <View testID={testID} style={[ringStyle(size, color, stroke), turning(cycleMs)]} />;
}

/** A ring with one open quarter, turning once per cycle until it unmounts. */
export function Spinner(props: SpinnerProps) {
  return onWeb() ? <CssSpinner {...props} /> : <NativeSpinner {...props} />;
}

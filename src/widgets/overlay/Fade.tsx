import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import type { Phase } from './overlayStore';

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

interface FadeProps {
  phase: Phase;
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades in on mount and out once its entry starts closing; the store removes it afterwards. */
export function Fade({ phase, duration, style, children }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: phase === 'open' ? 1 : 0,
      duration,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, phase, duration]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

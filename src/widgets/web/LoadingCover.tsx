import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

const useNativeDriver = Platform.OS !== 'web';

/** A white cover as large as the screen, with a turning ring (stroke 4) at its centre. */
export function LoadingCover() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="web-loading-cover" style={[styles.cover, { width, height }]}>
      <Ring />
    </View>
  );
}

function Ring() {
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />;
}

const size = 36;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  ring: {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: 4,
    borderColor: '#2196F3',
    borderTopColor: 'transparent',
  },
});

import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Animated, StyleSheet } from 'react-native';

import { transparentDialogOptions } from '@/navigation';
import { colors } from '@/theme';

// A bottom sheet: the page beneath dims while the sheet rises from the foot of the screen.
const fromBottom: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  },
  overlayStyle: { opacity: current.progress },
});

type OverlayProps = Parameters<NonNullable<StackNavigationOptions['cardOverlay']>>[0];

function Barrier({ style }: OverlayProps) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.paySheetBarrier }, style]}
    />
  );
}

/** A transparent page whose content sits at the foot of the screen over a dimmed barrier. */
export const bottomSheetOptions: StackNavigationOptions = {
  ...transparentDialogOptions,
  cardOverlayEnabled: true,
  cardOverlay: Barrier,
  cardStyleInterpolator: fromBottom,
};

import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** How strongly the page behind a bottom sheet of a course page is blurred. */
export const sheetBlurIntensity = 20;

/**
 * A bottom sheet's panel: the page behind it shows through blurred, so that the chat running
 * beneath does not read through the sheet's own labels. The panel's shade is drawn above the
 * blur (the blur view takes over a background colour of its own).
 */
export function BlurredPanel({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <BlurView intensity={sheetBlurIntensity} tint="dark">
      <View style={style}>{children}</View>
    </BlurView>
  );
}

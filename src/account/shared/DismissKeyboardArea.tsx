import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * A tap on the area outside the fields closes the keyboard. A browser does that by itself when
 * a click lands outside the focused field; catching the press there would also take the focus
 * from a field that has just been clicked.
 */
export function DismissKeyboardArea({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

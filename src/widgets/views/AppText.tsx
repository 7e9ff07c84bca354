import {
  Dimensions,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type TextProps,
} from 'react-native';

import { colors, textSizes } from '@/theme';
import { scaleFor } from '@/widgets/scale';

let cachedDefault: TextStyle | undefined;

/** Black, size 14, line height 1.0; computed from the window on first use. */
export function defaultTextStyle(): TextStyle {
  if (!cachedDefault) {
    const { width, height } = Dimensions.get('window');
    const fontSize = textSizes.medium * scaleFor(width, height);
    cachedDefault = { color: colors.textPrimary, fontSize, lineHeight: fontSize };
  }
  return cachedDefault;
}

export interface AppTextProps {
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  /** 1 unless given. */
  maxLines?: number;
  testID?: TextProps['testID'];
  onPress?: TextProps['onPress'];
  accessibilityRole?: TextProps['accessibilityRole'];
}

/** Text over `defaultTextStyle`; whatever the given style sets wins, overflow ends in "…". */
export function AppText({
  children,
  style,
  textAlign,
  maxLines = 1,
  testID,
  onPress,
  accessibilityRole,
}: AppTextProps & { children: string | number | readonly (string | number)[] }) {
  const given = StyleSheet.flatten(style) ?? {};
  const base = defaultTextStyle();
  // A line height of 1.0 follows the font size that ends up applying, not the default one.
  const fontSize = given.fontSize ?? base.fontSize;
  const merged: TextStyle = { ...base, lineHeight: fontSize, ...given };
  return (
    <Text
      style={[merged, textAlign !== undefined && { textAlign }]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      testID={testID}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </Text>
  );
}

import { Platform, type ViewStyle } from 'react-native';

/**
 * A left-to-right gradient as a view's background. React Native draws it from
 * `experimental_backgroundImage`, the web from the CSS property; the start colour is the plain
 * background under both, for a renderer that draws neither.
 */
export function horizontalGradient(from: string, to: string): ViewStyle {
  const image = [
    {
      type: 'linear-gradient' as const,
      direction: 'to right',
      colorStops: [{ color: from }, { color: to }],
    },
  ];
  return Platform.select<ViewStyle>({
    web: { backgroundColor: from, backgroundImage: image } as ViewStyle,
    default: { backgroundColor: from, experimental_backgroundImage: image },
  });
}

import { Platform, Pressable, type ViewStyle } from 'react-native';

import { colors, textSizes } from '@/theme';
import { AppText } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

// The red runs left to right. The app ships no gradient package: React Native draws the
// gradient from `experimental_backgroundImage`, the browser from the CSS property, and the end
// colour alone stands under both for a renderer that draws neither.
const redImage = [
  {
    type: 'linear-gradient' as const,
    direction: 'to right',
    colorStops: [{ color: colors.payButtonStart }, { color: colors.payButtonEnd }],
  },
];
const red = Platform.select<ViewStyle>({
  web: { backgroundColor: colors.payButtonEnd, backgroundImage: redImage } as ViewStyle,
  default: { backgroundColor: colors.payButtonEnd, experimental_backgroundImage: redImage },
});

/** "立即支付": full width, white on red; always enabled. */
export function PayButton({ text, onPress }: { text: string; onPress: () => void }) {
  const s = useScale();
  const fontSize = s(textSizes.large);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        red,
        {
          height: s(44),
          marginHorizontal: s(16),
          borderRadius: s(30),
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <AppText style={{ color: colors.payButtonText, fontSize, lineHeight: fontSize * 1.3 }}>
        {text}
      </AppText>
    </Pressable>
  );
}

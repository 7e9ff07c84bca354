import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { assetImage } from '@/widgets/assets';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';

import { AppText } from './AppText';

export interface EmptyViewProps {
  text: string;
  /** The asset path of the picture; every screen uses the empty-course one. */
  image?: string;
}

/** The full-area state of a list with nothing in it. */
export function EmptyView({ text, image = 'assets/images/ic_empty_course.jpg' }: EmptyViewProps) {
  const s = useScale();
  return (
    <View style={[styles.area, { marginBottom: s(100) }]}>
      <Image
        source={assetImage(image)?.module}
        style={{ width: s(160), height: s(160) }}
        contentFit="cover"
      />
      <View style={{ height: s(24) }} />
      <AppText style={{ color: colors.textSecondary, fontSize: s(textSizes.large) }}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

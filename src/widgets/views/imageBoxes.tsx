import { Image } from 'expo-image';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { colors, textSizes } from '@/theme';
import { assetImage } from '@/widgets/assets';
import { useScale } from '@/widgets/scale';
import { widgetTexts } from '@/widgets/widgetTexts';

import { AppText } from './AppText';

const failIconPath = 'assets/images/ic_image_load_fail.png';

export interface BoxProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * Applied after the size and background but before the layout style, so a key here can override
   * the former, not the alignment or clipping.
   */
  corners: ViewStyle;
  testID?: string;
}

function FailIcon() {
  const s = useScale();
  const icon = assetImage(failIconPath);
  const height = s(32);
  // Width keeps the file's proportions: at height 32, a 48 by 64 picture is 24 wide. Without an
  // asset entry a square of empty space remains.
  const width = icon ? (height * icon.width) / icon.height : height;
  return <Image source={icon?.module} style={{ width, height }} contentFit="contain" />;
}

/** Shown for a missing source: a black12 box with the failure icon at its centre. */
export function EmptyImageBox({ width, height, corners, testID }: BoxProps) {
  return (
    <View
      testID={testID}
      style={[{ width, height, backgroundColor: colors.imageEmpty }, corners, styles.centre]}
    >
      <FailIcon />
    </View>
  );
}

/** Shown for a picture that could not be had: grey 400, the icon and "图片加载失败". */
export function FailedImageBox({ width, height, corners, testID }: BoxProps) {
  const s = useScale();
  return (
    <View
      testID={testID}
      style={[
        { width, height, paddingVertical: s(16), backgroundColor: colors.imageFailed },
        corners,
        styles.column,
      ]}
    >
      <FailIcon />
      <View style={{ height: s(8) }} />
      <AppText style={{ color: colors.textSecondary, fontSize: s(textSizes.small) }}>
        {widgetTexts.imageLoadFailed}
      </AppText>
    </View>
  );
}

/**
 * Both clip their content to the rounded corners. The column starts at the top padding, so a box
 * that is too short cuts off the text before the icon.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  column: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'hidden' },
});

/*
 * Draws a centred picture, a hint and a button that pushes the login page. It holds no state and
 * does not check whether anyone is signed in, so the caller decides when to show it. Its lengths
 * come from the window's scale, so a resized window lays it out anew.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageNames, push } from '@/navigation';
import { colors, textSizes } from '@/theme';
import { assetImage } from '@/widgets/assets';
import { useFontScale, useScale } from '@/widgets/scale';
import { widgetTexts } from '@/widgets/widgetTexts';

import { AppText } from './AppText';

const picture = 'assets/images/img_need_login.png';

/** The full-area state of a screen that needs a signed-in user, with its way to the sign-in page. */
export function NeedLoginView() {
  const s = useScale();
  const sp = useFontScale();
  const image = assetImage(picture);
  const width = s(160);
  // Keeps the picture's own proportions, so "contain" leaves no empty bands: a 320 x 240 asset at
  // width 160 gets height 120. When the lookup finds no asset, a square of the same width holds
  // the place above the hint.
  const height = image ? (width * image.height) / image.width : width;
  return (
    <View style={[styles.area, { marginBottom: s(80) }]}>
      <Image source={image?.module} style={{ width, height }} contentFit="contain" />
      <View style={{ height: s(24) }} />
      <AppText
        style={{ color: colors.textSecondary, fontSize: sp(textSizes.body), marginBottom: s(12) }}
      >
        {widgetTexts.needLoginHint}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => push(PageNames.login)}
        style={[
          styles.button,
          { width: s(200), height: s(38), borderWidth: s(1), borderRadius: s(3) },
        ]}
      >
        <AppText style={{ color: colors.textSecondary, fontWeight: 'normal' }}>
          {widgetTexts.loginNow}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Only fixed values belong here; scaled lengths are set inline because they change with the
 * window.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { borderColor: colors.grey, alignItems: 'center', justifyContent: 'center' },
});

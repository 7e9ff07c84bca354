import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationRef, type PageEntry, PageNames, type PageProps, push } from '@/navigation';
import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { CloseIcon } from '@/widgets/views/icons';
import { widgetTexts } from '@/widgets/widgetTexts';

import { ZoomableImage } from './ZoomableImage';

const fade300 = { animation: 'timing', config: { duration: 300 } } as const;

/**
 * A page that fades in and out over 300 ms above a page that stays painted and alive beneath
 * it; a tap outside does not close it.
 */
export const FadePageRoute: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  detachPreviousScreen: false,
  transitionSpec: { open: fade300, close: fade300 },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/** Shows one network picture full screen; does nothing while no navigator is there. */
export function openImagePreview(url: string): void {
  if (!navigationRef.isReady()) return;
  push(PageNames.imagePreview, { url });
}

function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function ImagePreviewPage({ route, navigation }: PageProps<typeof PageNames.imagePreview>) {
  const s = useScale();
  const insets = useContext(SafeAreaInsetsContext);
  const { url } = route.params;
  const close = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.page}>
      <ZoomableImage url={url} onTap={back} />
      <View
        pointerEvents="box-none"
        style={[styles.bar, { paddingTop: insets?.top ?? 0, height: 56 + (insets?.top ?? 0) }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={widgetTexts.close}
          onPress={close}
          style={{ padding: s(8), marginRight: s(10) }}
        >
          <CloseIcon size={s(24)} color={colors.iconOnDark} />
        </Pressable>
      </View>
    </View>
  );
}

export const previewPages: PageEntry[] = [
  { name: PageNames.imagePreview, component: ImagePreviewPage, options: FadePageRoute },
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.previewBackground },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});

/*
 * Lays a zoomable picture over the whole page with a close button in a bar on top of it. The
 * picture address comes from the route's parameters. A tap on the picture goes back through the
 * shared navigation ref, the button through the page's own navigation prop.
 */
import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationRef, PageNames, type PageProps } from '@/navigation';
import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { CloseIcon } from '@/widgets/views/icons';
import { widgetTexts } from '@/widgets/widgetTexts';

import { ZoomableImage } from './ZoomableImage';

/**
 * Kept outside the component so its identity never changes: ZoomableImage rebuilds its gestures
 * whenever onTap does.
 */
function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** One picture full screen, zoomable; a tap on the picture or the cross closes it. */
export function ImagePreviewPage({ route, navigation }: PageProps<typeof PageNames.imagePreview>) {
  const s = useScale();
  // Reading the context directly gives null where no provider is mounted, hence the fallback to 0
  // below.
  const insets = useContext(SafeAreaInsetsContext);
  const { url } = route.params;
  const close = useCallback(() => navigation.goBack(), [navigation]);

  // With a top inset of 24 the bar is 80 high, 24 of it padding, which leaves 56 for the button.
  // box-none lets touches beside the button fall through to the picture.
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

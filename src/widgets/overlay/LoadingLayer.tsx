import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { Spinner } from '@/widgets/views';

import { fill } from './fill';
import { Fade } from './Fade';
import { fadeDurations, isOpen, useOverlayStore } from './overlayStore';

/**
 * Loading overlays: each one covers the whole screen without dimming it and takes every touch
 * while open, so the page beneath cannot be used during a request.
 */
export function LoadingLayer({ safeArea }: { safeArea: ViewStyle }) {
  const loadings = useOverlayStore((state) => state.loading);
  const s = useScale();
  return loadings.map((loading) => (
    <Fade
      key={loading.id}
      phase={loading.phase}
      duration={fadeDurations.loading}
      style={[styles.cover, safeArea, { pointerEvents: isOpen(loading) ? 'auto' : 'none' }]}
    >
      <View
        accessible
        role="progressbar"
        style={[styles.box, { width: s(72), height: s(72), borderRadius: s(12) }]}
      >
        <Spinner size={s(40)} color={colors.spinnerOnDark} />
      </View>
    </Fade>
  ));
}

const styles = StyleSheet.create({
  cover: { ...fill, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: colors.loadingBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

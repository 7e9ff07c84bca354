import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';

import { fill } from './fill';
import { Fade } from './Fade';
import { fadeDurations, useOverlayStore } from './overlayStore';

/** Text toasts, centred in the safe area; they never take a touch. */
export function ToastLayer({ safeArea }: { safeArea: ViewStyle }) {
  const toasts = useOverlayStore((state) => state.toast);
  const s = useScale();
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.layer, safeArea]}>
      {toasts.map((toast) => (
        <Fade
          key={toast.id}
          phase={toast.phase}
          duration={fadeDurations.toast}
          style={styles.centre}
        >
          <View
            style={[
              styles.box,
              { borderRadius: s(20), paddingHorizontal: s(14), paddingVertical: s(6) },
            ]}
          >
            <Text style={[styles.text, { fontSize: s(textSizes.medium), lineHeight: s(14) }]}>
              {toast.text}
            </Text>
          </View>
        </Fade>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...fill, pointerEvents: 'none' },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.toastBackground, maxWidth: '90%' },
  text: { color: colors.textOnDark },
});

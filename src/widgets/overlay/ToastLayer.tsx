import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';

import { fill } from './fill';
import { Fade } from './Fade';
import { fadeDurations, useOverlayStore } from './overlayStore';

/** More than a toast's three lines can hold; the rest of a longer text is cut off. */
export const TOAST_MAX_CHARS = 80;
const TOAST_MAX_LINES = 3;

/**
 * A server message of any length fits a toast: a few lines, then an ellipsis. The characters are
 * cut too, since a platform may not clamp the lines of a text.
 */
export function boundedToastText(text: string): string {
  const chars = Array.from(text);
  return chars.length <= TOAST_MAX_CHARS ? text : `${chars.slice(0, TOAST_MAX_CHARS).join('')}…`;
}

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
            <Text
              numberOfLines={TOAST_MAX_LINES}
              ellipsizeMode="tail"
              style={[styles.text, { fontSize: s(textSizes.medium), lineHeight: s(14) }]}
            >
              {boundedToastText(toast.text)}
            </Text>
          </View>
        </Fade>
      ))}
    </View>
  );
}

/**
 * pointerEvents 'none' on the layer covers everything inside it, so the toasts need no setting of
 * their own. If s(n) were n, one line would be 14 + 2 * 6 = 26 high, and a radius of 20 rounds the
 * ends fully.
 */
const styles = StyleSheet.create({
  layer: { ...fill, pointerEvents: 'none' },
  centre: { ...fill, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.toastBackground, maxWidth: '90%' },
  text: { color: colors.textOnDark },
});

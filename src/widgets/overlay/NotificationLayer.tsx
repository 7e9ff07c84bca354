import { useMemo, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScale } from '@/widgets/scale';

import { fill } from './fill';
import { Fade } from './Fade';
import {
  closeNotification,
  fadeDurations,
  useOverlayStore,
  type NotificationEntry,
} from './overlayStore';

const useNativeDriver = Platform.OS !== 'web';

/** Notices at the top of the safe area; only their content takes touches. */
export function NotificationLayer({ safeArea }: { safeArea: ViewStyle }) {
  const notifications = useOverlayStore((state) => state.notification);
  if (notifications.length === 0) return null;
  return (
    <View style={[styles.layer, safeArea]}>
      {notifications.map((entry) => (
        <Fade
          key={entry.id}
          phase={entry.phase}
          duration={fadeDurations.notification}
          style={styles.column}
        >
          {/* Spacers 1 : 199 put the notice at -0.99 of the half height. */}
          <View style={styles.above} />
          <Swipeable entry={entry} />
          <View style={styles.below} />
        </Fade>
      ))}
    </View>
  );
}

/** Follows the finger; a swipe sideways or upwards past the threshold takes the notice away. */
function Swipeable({ entry }: { entry: NotificationEntry }) {
  const s = useScale();
  const [offset] = useState(() => new Animated.ValueXY());
  const [transform] = useState(() => offset.getTranslateTransform());
  const threshold = s(48);
  const close = useMemo(() => () => closeNotification(entry.id), [entry.id]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 || g.dy < -8,
        onPanResponderMove: (_, g) => offset.setValue({ x: g.dx, y: Math.min(g.dy, 0) }),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) > threshold || g.dy < -threshold) {
            close();
            return;
          }
          Animated.timing(offset, {
            toValue: { x: 0, y: 0 },
            duration: 150,
            useNativeDriver,
          }).start();
        },
      }),
    [offset, threshold, close],
  );

  return (
    <Animated.View style={[styles.content, { transform }]} {...responder.panHandlers}>
      {entry.build(close)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...fill, pointerEvents: 'box-none' },
  column: { ...fill, alignItems: 'center', pointerEvents: 'box-none' },
  above: { flex: 1, pointerEvents: 'none' },
  below: { flex: 199, pointerEvents: 'none' },
  content: { alignSelf: 'stretch', alignItems: 'center', pointerEvents: 'auto' },
});

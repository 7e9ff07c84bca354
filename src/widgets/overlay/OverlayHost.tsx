import { useContext, useEffect } from 'react';
import { BackHandler, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { fill } from './fill';
import { ConfirmDialogLayer } from './ConfirmDialogLayer';
import { LoadingLayer } from './LoadingLayer';
import { NotificationLayer } from './NotificationLayer';
import { isOpen, overlayBackPressed, useOverlayStore } from './overlayStore';
import { ToastLayer } from './ToastLayer';

/**
 * Mounted once above the navigation container. It covers the screen but lets every touch through
 * except where an entry takes it.
 */
export function OverlayHost() {
  const insets = useContext(SafeAreaInsetsContext);
  const safeArea: ViewStyle = {
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
    paddingLeft: insets?.left ?? 0,
  };
  const wantsBackKey = useOverlayStore(
    (state) => state.loading.some(isOpen) || state.dialog.some(isOpen),
  );

  // Registered only while something can use the key, and so after the page's own handlers:
  // the newest handler is asked first, and the page gets the key whenever nothing is shown.
  useEffect(() => {
    if (!wantsBackKey) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', overlayBackPressed);
    return () => subscription.remove();
  }, [wantsBackKey]);

  return (
    <View style={styles.host}>
      <ConfirmDialogLayer />
      <LoadingLayer safeArea={safeArea} />
      <NotificationLayer safeArea={safeArea} />
      <ToastLayer safeArea={safeArea} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...fill, pointerEvents: 'box-none', zIndex: 1000 },
});

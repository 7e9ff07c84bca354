/*
 * Shows a text notice by handing the overlay store a builder for a bar; the store closes any
 * notice already open and gives this one 5 s.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';

import { showNotificationToast } from './overlayStore';

/** The standard notice: one line of white text on a full-width dark bar. */
export function showNotification(text: string): void {
  // Neither closer is passed on, so a caller gets no handle to end the notice early.
  showNotificationToast(() => <NoticeBar text={text} />);
}

function NoticeBar({ text }: { text: string }) {
  const s = useScale();
  return (
    <View style={[styles.bar, { borderRadius: s(4) }]}>
      <Text style={[styles.text, { fontSize: s(textSizes.item) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', backgroundColor: colors.notificationBackground },
  text: { flex: 1, color: colors.textOnDark },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { useControllerState } from '@/state';

import { ChatInputBar } from '../input';
import type { LiveCoursePage } from './LiveCoursePage';

/**
 * Over the whole layout: the chat input bar at the bottom and, while its panel is open, an area
 * above it that takes every tap and only closes the panel.
 */
export function LiveInputLayer({ page }: { page: LiveCoursePage }) {
  const panelOpen = useControllerState(page, (state) => state.inputPanelOpen);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {panelOpen ? (
        <Pressable style={styles.fill} onPress={() => page.closeInputPanel()} />
      ) : (
        <View style={styles.fill} pointerEvents="none" />
      )}
      <ChatInputBar
        controller={page.inputBarController}
        onSend={() => void page.sendMessage()}
        onPanelChanged={(open) => page.setInputPanelOpen(open)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

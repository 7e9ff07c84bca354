import { StyleSheet, View } from 'react-native';

import { useControllerState } from '@/state';

import { chatTexts, NewMessagePill, ScrollPill } from '../chat';

import type { AdminMsgPageState } from './AdminMsgPageState';

/**
 * The two pills at the bottom left over the list. They sit in one column, so that both stay
 * visible and tappable when a drag shows the scroll pill while new messages are counted.
 */
export function AdminMsgPills({ state }: { state: AdminMsgPageState }) {
  const pillVisible = useControllerState(state, (v) => v.pillVisible);
  const pillToTop = useControllerState(state, (v) => v.pillToTop);
  const unread = useControllerState(state, (v) => (v.scrolledAway ? v.unreadCount : 0));
  return (
    <View style={styles.pills} pointerEvents="box-none">
      {pillVisible && (
        <ScrollPill
          label={pillToTop ? chatTexts.backToTop : chatTexts.backToBottom}
          turns={pillToTop ? 2 : 0}
          onTap={() => state.tapScrollPill()}
        />
      )}
      {unread >= 1 && <NewMessagePill count={unread} onTap={() => state.tapNewMessagePill()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { position: 'absolute', left: 0, bottom: 0 },
});

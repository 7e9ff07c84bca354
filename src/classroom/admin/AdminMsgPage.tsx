import { useCallback, useMemo } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';

import type { ChatMessage } from '@/models';
import { useControllerState, usePausableControllerState } from '@/state';
import { useScale } from '@/widgets/scale';

import { listScrollOf, type ListScrollEvent } from '../base/listScroll';
import { useRoomPart } from '../base/roomPart';
import { LectureMessageItem } from '../chat';

import type { AdminMsgController } from './AdminMsgController';
import { AdminMsgPills } from './AdminMsgPills';
import { LectureFooter } from './LectureFooter';

export interface AdminMsgPageProps {
  /** The course page's lecture list; it says whether the list is the live one. */
  controller: AdminMsgController;
  /**
   * Set while a tab beside it is shown instead: the list goes on taking messages but draws them
   * only once it shows again.
   */
  hidden?: boolean;
}

const renderRow = ({ item }: ListRenderItemInfo<ChatMessage>) => (
  <LectureMessageItem message={item} />
);
const rowKey = (item: ChatMessage, index: number) => item.id ?? `#${index}`;

/**
 * The lecture list (授课) of a course page. The live list is drawn reversed, newest at the
 * bottom, and pages older messages in as the view nears its top; the record list is drawn in
 * time order and pages later messages in when the view reaches its bottom.
 */
export function AdminMsgPage({ controller, hidden = false }: AdminMsgPageProps) {
  const s = useScale();
  const state = useRoomPart(controller);
  const messages = usePausableControllerState(state, (v) => v.messages, hidden);
  const footerShown = useControllerState(state, (v) => !state.isLive && v.lecturesLoading);
  // The reversed list's first row is its bottom one: the latest message.
  const rows = useMemo(
    () => (state.isLive ? [...messages].reverse() : messages),
    [state, messages],
  );

  const attachList = useCallback(
    (list: FlatList<ChatMessage> | null) => state.attachList(list),
    [state],
  );
  const onScroll = useCallback(
    (event: ListScrollEvent) => state.onScroll(listScrollOf(event)),
    [state],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => state.setViewportHeight(e.nativeEvent.layout.height),
    [state],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => state.setContentHeight(height),
    [state],
  );
  const down = useCallback(() => state.pointerDown(), [state]);
  const up = useCallback(() => state.pointerUp(), [state]);

  return (
    <View style={styles.page}>
      <FlatList
        ref={attachList}
        style={styles.list}
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        inverted={state.isLive}
        // The reversed list is flipped as a whole: its content's bottom edge is the visual top.
        contentContainerStyle={
          state.isLive
            ? { paddingLeft: s(12), paddingBottom: s(12) }
            : { paddingLeft: s(12), paddingTop: s(12) }
        }
        ListFooterComponent={footerShown ? <LectureFooter /> : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        // A drag is seen as touches where the platform reports them (the web) and as the
        // scroll view's own drag where a native scroll view takes the touch away.
        onTouchStart={down}
        onScrollBeginDrag={down}
        onTouchEnd={up}
        onTouchCancel={up}
        onScrollEndDrag={up}
      />
      <AdminMsgPills state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Sized to its rows, and no taller than the page.
  list: { flexGrow: 0, flexShrink: 1 },
});

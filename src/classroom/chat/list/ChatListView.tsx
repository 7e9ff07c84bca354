import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/models';
import { useControllerState } from '@/state';
import { useScale } from '@/widgets/scale';

import { listScrollOf, type ListScrollEvent } from '../../base/listScroll';
import { useRoomPart } from '../../base/roomPart';
import { ChatMessageItem, NewMessagePill, NoticeCard } from '..';

import type { ChatListController } from './ChatListController';
import type { ChatListViewState, ChatScrollTarget } from './ChatListViewState';

export interface ChatListViewProps {
  /** The course page's chat list, which this view shows. */
  controller: ChatListController;
}

/** The list's own scroll view, which jumps to the end of its laid-out content. */
interface ScrollResponder {
  scrollToEnd(options?: { animated?: boolean }): void;
}

// FlatList's own scrollToEnd aims at estimated row heights; its scroll view's measures the
// content as laid out, so a jump lands on the newest row even before its cell was measured.
function scrollTargetOf(list: FlatList<ChatMessage>): ChatScrollTarget {
  return {
    scrollToEnd: () => {
      const responder = list.getScrollResponder() as unknown as ScrollResponder | null | undefined;
      responder?.scrollToEnd({ animated: false });
    },
  };
}

// A row draws one message, which never changes: a new row leaves the others as they are.
const Row = memo(ChatMessageItem);
const renderRow = ({ item }: ListRenderItemInfo<ChatMessage>) => <Row message={item} />;
// Ids are unique among the rows; at most one row has none.
const rowKey = (item: ChatMessage) => (item.id == null ? 'none' : `id-${item.id}`);

function Notice({ state }: { state: ChatListViewState }) {
  const notice = useControllerState(state, (v) => v.notice);
  return notice ? <NoticeCard message={notice} /> : null;
}

function Pill({ state }: { state: ChatListViewState }) {
  const count = useControllerState(state, (v) => (v.scrolledAway ? v.unreadCount : 0));
  const onTap = useCallback(() => state.showNewMessages(), [state]);
  if (count < 1) return null;
  return (
    <View style={styles.pill}>
      <NewMessagePill count={count} onTap={onTap} />
    </View>
  );
}

/**
 * The audience chat of a course page: a welcome line, then every message its page hands over,
 * newest at the bottom. While the viewer reads further up, new messages wait behind a pill.
 */
export function ChatListView({ controller }: ChatListViewProps) {
  const state = useRoomPart(controller);
  return <ChatListBody state={state} />;
}

/** The list of a state that is shown: drawn, and answering to the viewer. */
export function ChatListBody({ state }: { state: ChatListViewState }) {
  const s = useScale();
  const messages = useControllerState(state, (v) => v.messages);

  const attachList = useCallback(
    (list: FlatList<ChatMessage> | null) => state.attachList(list && scrollTargetOf(list)),
    [state],
  );
  const onScroll = useCallback(
    (event: ListScrollEvent) => state.onScroll(listScrollOf(event)),
    [state],
  );
  const onContentSizeChange = useCallback(() => state.onContentSizeChange(), [state]);
  const touchStarted = useCallback(() => state.touchStarted(), [state]);
  const touchEnded = useCallback(() => state.touchEnded(), [state]);
  const touchMoved = useCallback(() => state.touchMoved(), [state]);
  // The viewer's own scrolling: a drag and its momentum on the device; in the browser, which
  // reports neither, a wheel turn or a finger moving over the list.
  const gestures = useMemo(
    () => ({
      onScrollBeginDrag: () => state.dragStarted(),
      onScrollEndDrag: () => state.dragEnded(),
      onMomentumScrollBegin: () => state.momentumStarted(),
      onMomentumScrollEnd: () => state.momentumEnded(),
      // react-native-web's scroll view hands onWheel to its element; the types do not know it.
      ...({ onWheel: () => state.wheeled() } as object),
    }),
    [state],
  );

  return (
    <View style={[styles.column, { paddingTop: s(8) }]}>
      <Notice state={state} />
      <View style={styles.stack}>
        <View
          style={styles.listBox}
          onTouchStart={touchStarted}
          onTouchMove={touchMoved}
          onTouchEnd={touchEnded}
          onTouchCancel={touchEnded}
        >
          <FlatList
            ref={attachList}
            style={styles.list}
            contentContainerStyle={{ paddingHorizontal: s(12) }}
            data={messages}
            renderItem={renderRow}
            keyExtractor={rowKey}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={onContentSizeChange}
            {...gestures}
          />
        </View>
        <Pill state={state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  stack: { flex: 1 },
  // Sized to its rows, so that a short list sits at the top, and no taller than the space left.
  listBox: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  pill: { position: 'absolute', left: 0, bottom: 0 },
});

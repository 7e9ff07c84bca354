import { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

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

// The jump goes to the end of the content as laid out, so it lands on the newest row.
function scrollTargetOf(list: ScrollView): ChatScrollTarget {
  return { scrollToEnd: () => list.scrollToEnd({ animated: false }) };
}

// Ids are unique among the rows; at most one row has none.
const rowKey = (item: ChatMessage) => (item.id == null ? 'none' : `id-${item.id}`);

const keepVisibleRows = { minIndexForVisible: 0 };

// No row is lower than this: one line of text in its bubble.
const minRowHeight = 12;

// A row draws one message, which never changes: a new row leaves the others as they are. The
// rows (at most 300) are laid out by the scroll view as one column: a virtualized list would
// measure every cell it draws (in the browser, a forced layout per cell) and commit its own
// window updates on top of the new rows.
const Rows = memo(function Rows({
  messages,
  tail,
  onDrawn,
}: {
  messages: readonly ChatMessage[];
  tail: number | undefined;
  onDrawn: () => void;
}) {
  useLayoutEffect(onDrawn, [messages, tail, onDrawn]);
  const drawn = tail !== undefined && messages.length > tail ? messages.slice(-tail) : messages;
  return drawn.map((message) => <ChatMessageItem key={rowKey(message)} message={message} />);
});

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
  const following = useControllerState(state, (v) => !v.scrolledAway);
  const { height } = useWindowDimensions();
  // While it follows, the list draws only its newest rows, more than the window can hold;
  // the others come in as soon as the viewer scrolls away from the end.
  const tail = following ? Math.ceil(height / minRowHeight) : undefined;

  const attachList = useCallback(
    (list: ScrollView | null) => state.attachList(list && scrollTargetOf(list)),
    [state],
  );
  const onScroll = useCallback(
    (event: ListScrollEvent) => state.onScroll(listScrollOf(event)),
    [state],
  );
  const onContentSizeChange = useCallback(() => state.onContentSizeChange(), [state]);
  const rowsDrawn = useCallback(() => state.rowsDrawn(), [state]);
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
          <ScrollView
            ref={attachList}
            style={styles.list}
            contentContainerStyle={{ paddingHorizontal: s(12) }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onContentSizeChange={onContentSizeChange}
            // Older rows drawn above the ones in view (the viewer scrolled away) leave them
            // where they are; a browser does so by itself.
            maintainVisibleContentPosition={keepVisibleRows}
            {...gestures}
          >
            <Rows messages={messages} tail={tail} onDrawn={rowsDrawn} />
          </ScrollView>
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

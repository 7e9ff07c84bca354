import type { ChatMessage } from '@/models';

import type { ChatListHandle } from '../../base/roomHandles';
import { RoomFrames } from '../../base/roomFrames';
import { RoomPart } from '../../base/roomPart';
import { ChatListViewState } from './ChatListViewState';

/**
 * The course page's audience chat, as the page feeds it. The page creates it with itself, before
 * any list is shown; each view of the list gets a list of its own, and what the page hands over
 * reaches the list shown last while it is shown: a message handed over before the first list
 * showed, or after the last one went, is dropped.
 */
export class ChatListController extends RoomPart<ChatListViewState> implements ChatListHandle {
  constructor(frames = new RoomFrames()) {
    super(() => new ChatListViewState(frames));
  }

  add(message: ChatMessage): void {
    this.current?.appendMessage(message);
  }

  /** Shows the teacher's latest lecture message above the list, in place of the earlier one. */
  setNotice(message: ChatMessage): void {
    this.current?.setNotice(message);
  }
}

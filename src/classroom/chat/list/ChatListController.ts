import type { ChatMessage } from '@/models';

import type { ChatListHandle } from '../../base/roomHandles';

/** What the handle needs of the list state that attaches itself. */
export interface ChatListSink {
  appendMessage(message: ChatMessage): void;
  setNotice(message: ChatMessage): void;
}

/**
 * The course page's handle on its audience chat. The page creates it with itself, before any
 * list is shown; a list attaches its state when it starts and never detaches, so a message
 * handed over before the first list started is dropped, and one handed over after the list
 * ended is dropped by the ended state.
 */
export class ChatListController implements ChatListHandle {
  /** The state of the list that started last; none until one starts. */
  state: ChatListSink | undefined;

  add(message: ChatMessage): void {
    this.state?.appendMessage(message);
  }

  /** Shows the teacher's latest lecture message above the list, in place of the earlier one. */
  setNotice(message: ChatMessage): void {
    this.state?.setNotice(message);
  }
}

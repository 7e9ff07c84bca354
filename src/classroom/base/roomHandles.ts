import type { ChatMessage } from '@/models';

/** The chat list of a course page, as the broker and the page feed it. */
export interface ChatListHandle {
  add(message: ChatMessage): void;
  /** Shows the teacher's latest lecture message above the list. */
  setNotice(message: ChatMessage): void;
}

/** The lecture list (授课) of a course page. */
export interface AdminMsgHandle {
  add(message: ChatMessage): void;
}

import type { ChatMessage } from '@/models';

/** The most rows the list shows, and the most messages it holds back. */
export const chatListCap = 300;

/** Ids are compared as texts; two messages without an id count as the same. */
function idOf(message: ChatMessage): string | undefined {
  return message.id ?? undefined;
}

export function holdsId(list: readonly ChatMessage[], message: ChatMessage): boolean {
  const id = idOf(message);
  // Newest first: a repeated message is most often a recent one. A plain loop, as a busy room
  // runs this for every message against up to 600 others.
  for (let i = list.length - 1; i >= 0; i--) if (idOf(list[i]) === id) return true;
  return false;
}

/** The last `cap` messages of the list (the list itself when it is no longer). */
export function keepNewest(
  list: readonly ChatMessage[],
  cap: number = chatListCap,
): readonly ChatMessage[] {
  return list.length > cap ? list.slice(list.length - cap) : list;
}

/**
 * The list with the message appended, unless a message with its id is already there or in
 * `alsoSeen`; the oldest go beyond the cap. An unchanged list is returned as it was, so that
 * nothing is published for a repeated id.
 */
export function appendNew(
  list: readonly ChatMessage[],
  message: ChatMessage,
  alsoSeen: readonly ChatMessage[] = [],
): readonly ChatMessage[] {
  if (holdsId(list, message) || holdsId(alsoSeen, message)) return list;
  // One copy: the oldest that fall beyond the cap are left out of it.
  const next = list.slice(Math.max(0, list.length + 1 - chatListCap));
  next.push(message);
  return next;
}

/** Where the list stands, in pixels along its vertical axis. */
export interface ScrollPosition {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

// Offsets arrive as fractions of a pixel; a jump to the end may land just short of it.
const edgeTolerance = 1;

/**
 * Whether the viewer follows the newest row: the list stands at its bottom end, or it is too
 * short to scroll and so shows its bottom end anyway. An overscroll past the end still counts.
 */
export function isFollowing({ offset, contentHeight, viewportHeight }: ScrollPosition): boolean {
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  return maxOffset <= edgeTolerance || offset >= maxOffset - edgeTolerance;
}

import type { ChatMessage } from '@/models';

/** The most rows the list shows, and the most messages it holds back. */
export const chatListCap = 300;

/** A fixed number of slots; a push beyond them gives back the oldest entry. */
class Ring<T> {
  private readonly slots: (T | undefined)[];
  private first = 0;
  private count = 0;

  constructor(readonly capacity: number) {
    this.slots = new Array<T | undefined>(capacity);
  }

  get size(): number {
    return this.count;
  }

  /** Appends; returns the entry that had to go, if one did. */
  push(entry: T): { gone: T } | undefined {
    const cap = this.capacity;
    if (this.count < cap) {
      this.slots[(this.first + this.count) % cap] = entry;
      this.count += 1;
      return undefined;
    }
    const gone = this.slots[this.first] as T;
    this.slots[this.first] = entry;
    this.first = (this.first + 1) % cap;
    return { gone };
  }

  /** The entries, oldest first, in a new array. */
  toArray(): T[] {
    const out = new Array<T>(this.count);
    for (let i = 0; i < this.count; i++) out[i] = this.slots[(this.first + i) % this.capacity] as T;
    return out;
  }

  /** Takes every entry out, oldest first. */
  drain(): T[] {
    const out = this.toArray();
    this.slots.fill(undefined);
    this.first = 0;
    this.count = 0;
    return out;
  }
}

/** Ids are compared as texts; two messages without an id count as the same. */
type IdKey = string | undefined;
const idOf = (message: ChatMessage): IdKey => message.id ?? undefined;

/**
 * The rows of the chat list and the messages held back behind its pill: two bounded rings and
 * one id map over both, so that a message costs the same whatever the rows hold. An id is in
 * the map while a message with it is shown or held back.
 */
export class ChatRows {
  private readonly shownRing = new Ring<ChatMessage>(chatListCap);
  private readonly pendingRing = new Ring<ChatMessage>(chatListCap);
  private readonly ids = new Map<IdKey, number>();

  get pendingCount(): number {
    return this.pendingRing.size;
  }

  /** Whether a message with this id is shown or held back. */
  holds(message: ChatMessage): boolean {
    return this.ids.has(idOf(message));
  }

  /** Shows the message unless its id is already there; false when it was left out. */
  show(message: ChatMessage): boolean {
    if (this.holds(message)) return false;
    this.add(message);
    this.forget(this.shownRing.push(message));
    return true;
  }

  /** Holds the message back unless its id is already shown or held; false when left out. */
  holdBack(message: ChatMessage): boolean {
    if (this.holds(message)) return false;
    this.add(message);
    this.forget(this.pendingRing.push(message));
    return true;
  }

  /** Moves every held-back message into the rows, in their order; false when none waited. */
  flush(): boolean {
    if (this.pendingRing.size === 0) return false;
    for (const message of this.pendingRing.drain()) this.forget(this.shownRing.push(message));
    return true;
  }

  /** The shown rows, oldest first, as a new array. */
  shown(): ChatMessage[] {
    return this.shownRing.toArray();
  }

  private add(message: ChatMessage): void {
    const key = idOf(message);
    this.ids.set(key, (this.ids.get(key) ?? 0) + 1);
  }

  private forget(pushed: { gone: ChatMessage } | undefined): void {
    if (!pushed) return;
    const key = idOf(pushed.gone);
    const n = (this.ids.get(key) ?? 0) - 1;
    if (n > 0) this.ids.set(key, n);
    else this.ids.delete(key);
  }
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
 * Whether the list stands at its bottom end, or is too short to scroll and so shows its bottom
 * end anyway. An overscroll past the end still counts.
 */
export function isFollowing({ offset, contentHeight, viewportHeight }: ScrollPosition): boolean {
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  return maxOffset <= edgeTolerance || offset >= maxOffset - edgeTolerance;
}

import { ChatMessage } from '@/models';
import { appLifecycle } from '@/platform/appLifecycle';
import { Controller } from '@/state';

import { nextMessageId } from '../../base/messageIds';
import { ChatDataType } from '../messages';

import type { ChatListController, ChatListSink } from './ChatListController';
import { appendNew, isFollowing, keepNewest, type ScrollPosition } from './chatListModel';
import { chatListTexts } from './chatListTexts';

/** What the chat list view shows. */
export interface ChatListSnapshot {
  /** The rows, oldest first; at most 300. */
  messages: readonly ChatMessage[];
  /** True while the viewer is not following the newest row. */
  scrolledAway: boolean;
  /** How many messages wait behind the pill. */
  unreadCount: number;
  /** The teacher's latest lecture message, shown above the rows. */
  notice: ChatMessage | undefined;
}

/** The part of the list view the state scrolls. */
export interface ChatScrollTarget {
  /** Jumps, without animation, to the end of the laid-out content. */
  scrollToEnd(): void;
}

/**
 * The audience chat of one list view: follows the newest row, holds new messages back (and
 * counts them) while the viewer reads further up, and drops every message that arrives while
 * the app is not in the foreground.
 */
export class ChatListViewState extends Controller<ChatListSnapshot> implements ChatListSink {
  // The held-back messages never reach the view; only their count does.
  private pending: readonly ChatMessage[] = [];
  private follow = true;
  private fingerDown = false;
  private inBackground = false;
  private welcomed = false;
  private list: ChatScrollTarget | null = null;
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly controller: ChatListController) {
    super({ messages: [], scrolledAway: false, unreadCount: 0, notice: undefined });
  }

  protected override onStart(): void {
    this.controller.state = this;
    this.stopLifecycle = appLifecycle.listen((state) => {
      this.inBackground = state !== 'active';
    });
    // A start after a dispose (the development double mount) keeps the rows it has.
    if (!this.welcomed) {
      this.welcomed = true;
      this.appendMessage(
        ChatMessage.fromJson({
          dataType: ChatDataType.localNotice,
          id: nextMessageId(),
          data: chatListTexts.welcome,
        }),
      );
    }
  }

  protected override onDispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** Called by the view with its list (and with null when it goes). */
  attachList(list: ChatScrollTarget | null): void {
    this.list = list;
  }

  appendMessage(message: ChatMessage): void {
    if (!this.active || this.inBackground) return;
    if (!this.follow) {
      // Tested against the shown rows too: a repeat of a shown message would come in twice.
      const pending = appendNew(this.pending, message, this.state.messages);
      if (pending === this.pending) return;
      this.pending = pending;
      this.setState({ unreadCount: pending.length });
      return;
    }
    const messages = appendNew(this.state.messages, message);
    if (messages === this.state.messages) return;
    this.setState({ messages });
    if (!this.fingerDown) this.jumpAfterFrame();
  }

  setNotice(message: ChatMessage): void {
    if (this.active) this.setState({ notice: message });
  }

  /** Moves the held-back messages into the rows. */
  flushPending(): void {
    if (this.pending.length === 0) return;
    const messages = keepNewest([...this.state.messages, ...this.pending]);
    this.pending = [];
    this.setState({ messages, unreadCount: 0 });
  }

  /** Every vertical scroll notification of the list. */
  onScroll(position: ScrollPosition): void {
    this.setFollowing(isFollowing(position));
  }

  /** The list's content changed its height (rows laid out, images loaded). */
  onContentSizeChange(): void {
    // Rows may be laid out after the frame of the jump; a following list then still owes the
    // viewer its newest row, and would otherwise read the next scroll as scrolled away.
    if (this.follow && !this.fingerDown) this.jump();
  }

  /** A touch rests on the list: new messages do not move it. */
  touchStarted(): void {
    this.fingerDown = true;
  }

  /** The touch was lifted, or turned into a scroll. */
  touchEnded(): void {
    this.fingerDown = false;
  }

  /** The pill: the held-back messages come in and the list jumps to the newest row. */
  showNewMessages(): void {
    this.flushPending();
    this.setFollowing(true);
    this.jumpAfterFrame();
  }

  private setFollowing(follow: boolean): void {
    this.follow = follow;
    if (follow) this.flushPending();
    if (this.state.scrolledAway === follow) this.setState({ scrolledAway: !follow });
  }

  private jumpAfterFrame(): void {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.jump();
    });
  }

  private jump(): void {
    this.list?.scrollToEnd();
  }
}

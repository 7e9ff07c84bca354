import { ChatMessage } from '@/models';
import { appLifecycle } from '@/platform/appLifecycle';
import { Controller } from '@/state';

import { nextMessageId } from '../../base/messageIds';
import { RoomFrames } from '../../base/roomFrames';
import { ChatDataType } from '../messages';

import { ChatRows, isFollowing, type ScrollPosition } from './chatListModel';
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
 * How long the list still answers to the viewer after their last wheel turn, finger move or
 * scroll of their own: react-native-web reports a scroll up to 100 ms after it happened (its
 * scroll-end event), and a wheel's scrolling runs on a little after the last turn.
 */
export const viewerSettleMs = 250;

/**
 * The audience chat of one list view: follows the newest row, holds new messages back (and
 * counts them) while the viewer reads further up, and drops every message that arrives while
 * the app is not in the foreground.
 *
 * Only the viewer ends following. Scroll notifications come late (react-native-web throttles
 * them, sends one more 100 ms after the scrolling stopped, and reads the position when it sends),
 * so a notification caused by new rows or by the list's own jump to the end may say "not at the
 * end" although nobody moved; one says so for the viewer only while the viewer scrolls (a drag,
 * its momentum, a wheel turn, a finger moving over the list). New rows, the notice and the
 * count are committed together with the room's other updates (`RoomFrames`): in the next frame
 * when the class is quiet, in batches when it is busy.
 */
export class ChatListViewState extends Controller<ChatListSnapshot> {
  private readonly rows = new ChatRows();
  private follow = true;
  private fingerDown = false;
  private dragging = false;
  private momentum = false;
  private settle: ReturnType<typeof setTimeout> | undefined;
  private inBackground = false;
  private welcomed = false;
  private list: ChatScrollTarget | null = null;
  /** The rows (`rowsDirty`), or only the count, changed since the last commit. */
  private dirty = false;
  private rowsDirty = false;
  /** A lecture message that came since the last commit. */
  private newNotice: ChatMessage | undefined;
  /** The rows of the last commit still owe the viewer a jump to the end. */
  private jumpOwed = false;
  /** The pill's jump, which goes also while a finger is down. */
  private pillJump = false;
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;
  private readonly publishRows = () => this.commit();
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly frames = new RoomFrames()) {
    super({ messages: [], scrolledAway: false, unreadCount: 0, notice: undefined });
  }

  protected override onStart(): void {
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
      // The first row is there when the view first draws.
      this.commit();
    }
  }

  protected override onDispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.frames.cancel(this);
    this.dirty = false;
    this.rowsDirty = false;
    this.newNotice = undefined;
    this.jumpOwed = false;
    this.endViewerScroll();
    this.dragging = false;
    this.momentum = false;
  }

  /** Called by the view with its list (and with null when it goes). */
  attachList(list: ChatScrollTarget | null): void {
    this.list = list;
  }

  appendMessage(message: ChatMessage): void {
    if (!this.active || this.inBackground) return;
    if (this.follow ? this.rows.show(message) : this.rows.holdBack(message)) {
      if (this.follow) this.rowsDirty = true;
      this.dirty = true;
      this.frames.publish(this, this.publishRows);
    }
  }

  setNotice(message: ChatMessage): void {
    if (!this.active) return;
    this.newNotice = message;
    this.dirty = true;
    this.frames.publish(this, this.publishRows);
  }

  /** Moves the held-back messages into the rows (committed at once: the viewer asked). */
  flushPending(): void {
    if (!this.rows.flush()) return;
    this.rowsDirty = true;
    this.commit();
  }

  /** Every vertical scroll notification of the list. */
  onScroll(position: ScrollPosition): void {
    if (isFollowing(position)) {
      // Back at the end: what moves the list from here is the list's own until the viewer's
      // next gesture (a late notification of this scrolling must not count as theirs).
      this.endViewerScroll();
      this.setFollowing(true);
      return;
    }
    if (!this.viewerScrolling()) return;
    if (this.settle !== undefined) this.viewerScrolled();
    this.setFollowing(false);
  }

  /**
   * The view has drawn the rows of a commit. In the browser they are laid out now, so the jump
   * goes at once, before the frame is painted; elsewhere it lands where the content ended before
   * and the content's new size moves it on.
   */
  rowsDrawn(): void {
    if (!this.jumpOwed) return;
    this.jumpOwed = false;
    if (this.mayJump()) this.jump();
  }

  /** The list's content changed its height (rows laid out, images loaded). */
  onContentSizeChange(): void {
    // Rows may be laid out after the frame of the jump (a tall picture, cells drawn only once
    // the list came near them): a following list still owes the viewer its newest row.
    if (this.mayJump()) this.jump();
  }

  /** A touch rests on the list: new messages do not move it. */
  touchStarted(): void {
    this.fingerDown = true;
  }

  /** The touch was lifted, or turned into a scroll. */
  touchEnded(): void {
    this.fingerDown = false;
  }

  /** A finger moves over the list (in the browser, the only sign of a drag). */
  touchMoved(): void {
    this.viewerScrolled();
  }

  /** The viewer turned the wheel over the list. */
  wheeled(): void {
    this.viewerScrolled();
  }

  dragStarted(): void {
    this.dragging = true;
    this.fingerDown = false;
  }

  dragEnded(): void {
    this.dragging = false;
    // Let go away from the end, its last notifications are still the viewer's; let go at the
    // end, the list follows and what moves it next is its own.
    if (!this.follow) this.viewerScrolled();
  }

  momentumStarted(): void {
    this.momentum = true;
  }

  momentumEnded(): void {
    this.momentum = false;
    if (!this.follow) this.viewerScrolled();
  }

  /** The pill: the held-back messages come in and the list jumps to the newest row. */
  showNewMessages(): void {
    // What the viewer's earlier scrolling still reports is over: the pill is the newer word.
    this.endViewerScroll();
    this.dragging = false;
    this.momentum = false;
    this.flushPending();
    this.setFollowing(true);
    this.pillJump = true;
    this.requestFrame();
  }

  private viewerScrolling(): boolean {
    return this.dragging || this.momentum || this.settle !== undefined;
  }

  private viewerScrolled(): void {
    if (this.settle !== undefined) clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.settle = undefined;
    }, viewerSettleMs);
  }

  private endViewerScroll(): void {
    if (this.settle !== undefined) clearTimeout(this.settle);
    this.settle = undefined;
  }

  private setFollowing(follow: boolean): void {
    this.follow = follow;
    if (follow) this.flushPending();
    if (this.state.scrolledAway === follow) this.setState({ scrolledAway: !follow });
  }

  private requestFrame(): void {
    if (this.frame !== undefined || !this.active) return;
    this.frame = requestAnimationFrame(() => this.onFrame());
  }

  /** The frame after a commit: the jump it still owes (no view drew it), or the pill's. */
  private onFrame(): void {
    this.frame = undefined;
    if (this.pillJump) this.jump();
    else if (this.jumpOwed && this.mayJump()) this.jump();
    this.pillJump = false;
    this.jumpOwed = false;
  }

  /** What changed since the last commit, shown in one snapshot. */
  private commit(): void {
    if (!this.dirty && !this.rowsDirty) return;
    const rowsChanged = this.rowsDirty;
    const notice = this.newNotice;
    this.dirty = false;
    this.rowsDirty = false;
    this.newNotice = undefined;
    const update: Partial<ChatListSnapshot> = {};
    if (notice) update.notice = notice;
    const unreadCount = this.rows.pendingCount;
    if (rowsChanged) update.messages = this.rows.shown();
    if (rowsChanged || unreadCount !== this.state.unreadCount) update.unreadCount = unreadCount;
    if (Object.keys(update).length > 0) this.setState(update);
    if (rowsChanged && this.follow) {
      // The view jumps once it has drawn them (`rowsDrawn`); the next frame does, if none did.
      this.jumpOwed = true;
      this.requestFrame();
    }
  }

  private mayJump(): boolean {
    return this.follow && !this.fingerDown && !this.dragging;
  }

  private jump(): void {
    this.list?.scrollToEnd();
  }
}

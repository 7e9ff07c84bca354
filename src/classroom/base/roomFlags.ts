/** The room switches of an open course page; replaced as a whole, never changed in place. */
export interface RoomFlags {
  /** The danmu overlay is shown in landscape. */
  readonly danmuOpen: boolean;
  /** The course offers play level 0 (蓝光). */
  readonly allowHighLevel: boolean;
  /** The class has ended: the player area shows that instead of the stream. */
  readonly liveEnded: boolean;
  /** Viewers may switch the danmu off. */
  readonly allowCloseChat: boolean;
}

/** What a page has until its stream addresses say otherwise, and keeps when they never come. */
export const defaultRoomFlags: RoomFlags = Object.freeze({
  danmuOpen: true,
  allowHighLevel: true,
  liveEnded: false,
  allowCloseChat: true,
});

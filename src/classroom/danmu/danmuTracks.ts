// The track allocator of the danmu overlay. Kept free of imports so that plain Node (the bench)
// runs the very code the app runs.

/** Seconds an item takes to cross the view, from its head at the right edge to its tail at the left. */
export const danmuSeconds = 10;

/** Track pitch in line heights: the gap between two tracks is a fifth of a line. */
export const trackPitch = 1.2;

/** The record of the last item put on a track. */
export interface DanmuTrack {
  /** Units per second. */
  readonly speed: number;
  /** Clock time at which it was added. */
  readonly start: number;
  /** Clock time at which its tail is inside the view. */
  readonly enterEnd: number;
  readonly width: number;
  /** The length it travels: the view's width plus its own. */
  readonly distance: number;
}

/** Tracks that fit in `area` of the view's height; none before a line has been measured. */
export function danmuTrackCount(height: number, lineHeight: number, area: number): number {
  // A line height of 0 would give an infinite or NaN count.
  if (!(lineHeight > 0) || !(height > 0) || !(area > 0)) return 0;
  return Math.floor((height / (lineHeight * trackPitch)) * area);
}

/** The record of a new item `width` wide added at clock time `t`; none for an empty item. */
export function danmuRecord(viewWidth: number, width: number, t: number): DanmuTrack | undefined {
  // An item 0 wide has no start position (the slide starts at viewWidth / width item widths).
  if (!(width > 0) || !(viewWidth > 0)) return undefined;
  const distance = viewWidth + width;
  return {
    speed: distance / danmuSeconds,
    start: t,
    enterEnd: t + (width / distance) * danmuSeconds,
    width,
    distance,
  };
}

/** Whether `next`, added at `t`, can follow `old` on its track without running into it. */
function canFollow(old: DanmuTrack, next: DanmuTrack, t: number): boolean {
  if (t >= old.start + danmuSeconds) return true;
  // The old item's tail is not inside the view yet.
  if (t <= old.enterEnd) return false;
  // Not faster: the gap never closes.
  if (next.speed <= old.speed) return true;
  const travelled = (old.distance * (t - old.start)) / danmuSeconds;
  const catchUp = (travelled - old.width) / (next.speed - old.speed);
  const left = (old.distance - travelled) / old.speed;
  return catchUp > left;
}

/**
 * The first track on which `next` cannot run into the item ahead of it, which then holds
 * `next`; -1 when there is none (the item is dropped, nothing waits for a track).
 */
export function pickTrack(tracks: (DanmuTrack | undefined)[], next: DanmuTrack, t: number): number {
  for (let k = 0; k < tracks.length; k++) {
    const old = tracks[k];
    if (old === undefined || canFollow(old, next, t)) {
      tracks[k] = next;
      return k;
    }
  }
  return -1;
}

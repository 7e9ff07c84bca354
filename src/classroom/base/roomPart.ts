import { useEffect, useState } from 'react';

import type { Startable } from '@/state';

/** What a room part is made of: a controller that says whether it runs. */
export type RoomChild = Startable & { readonly active: boolean };

/**
 * A part of the room that a view shows (the chat list, the lecture list, the danmu, the input
 * bar): the page makes it with itself and ends it when it closes. A view says that it shows the
 * part, and only while one does does the part take anything; what the page hands it before the
 * first view showed, or after the last one went, is dropped.
 *
 * Most parts make a new instance for each view (a sheet opened again loads afresh); a part that
 * keeps one instance for the page's whole life (`RoomPart.kept`) carries what it holds from one
 * view to the next, the input bar its typed text.
 */
export class RoomPart<C extends RoomChild> {
  private shown: C | undefined;
  /** How many views show each instance now. */
  private readonly views = new Map<C, number>();

  constructor(
    private readonly create: () => C,
    private readonly onShown?: (child: C) => void,
  ) {}

  /** A part of one instance, which every view of it shows. */
  static kept<C extends RoomChild>(child: C): RoomPart<C> {
    return new RoomPart(() => child);
  }

  /** The instance for a view that is about to show. */
  make(): C {
    return this.create();
  }

  /** The instance shown last, while it runs; none otherwise. */
  get current(): C | undefined {
    const child = this.shown;
    return child?.active ? child : undefined;
  }

  /**
   * A view shows `child` (the latest view wins); returns the hiding. The instance ends when the
   * last view showing it hides.
   */
  show(child: C): () => void {
    const views = (this.views.get(child) ?? 0) + 1;
    this.views.set(child, views);
    this.shown = child;
    child.start();
    if (views === 1) this.onShown?.(child);
    let hidden = false;
    return () => {
      if (hidden) return;
      hidden = true;
      const left = (this.views.get(child) ?? 1) - 1;
      if (left > 0) {
        this.views.set(child, left);
        return;
      }
      this.views.delete(child);
      child.dispose();
      if (this.shown === child) this.shown = undefined;
    };
  }

  /** The page closes: the instance still shown ends with it. */
  dispose(): void {
    const child = this.shown;
    this.shown = undefined;
    child?.dispose();
  }
}

/** The one hook of a view that shows a room part: its instance, shown while the view is. */
export function useRoomPart<C extends RoomChild>(part: RoomPart<C>): C {
  const [child] = useState(() => part.make());
  useEffect(() => part.show(child), [part, child]);
  return child;
}

import { useEffect, useState } from 'react';

import type { Startable } from '@/state';

/**
 * A part of the room that a view shows (the chat list, the lecture list, the danmu): the page
 * makes each instance and ends the one still shown when it closes. A view says that it shows
 * its instance, and only while it does does the part take messages; anything handed over
 * before the first view showed, or after the last one went, is dropped.
 */
export class RoomPart<C extends Startable & { readonly active: boolean }> {
  private shown: C | undefined;

  constructor(
    private readonly create: () => C,
    private readonly onShown?: (child: C) => void,
  ) {}

  /** A new instance for a view that is about to show. */
  make(): C {
    return this.create();
  }

  /** The instance shown last, while it runs; none otherwise. */
  get current(): C | undefined {
    const child = this.shown;
    return child?.active ? child : undefined;
  }

  /** A view shows `child` (the latest view wins); returns the hiding, which ends it. */
  show(child: C): () => void {
    this.shown = child;
    child.start();
    this.onShown?.(child);
    return () => {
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
export function useRoomPart<C extends Startable & { readonly active: boolean }>(
  part: RoomPart<C>,
): C {
  const [child] = useState(() => part.make());
  useEffect(() => part.show(child), [part, child]);
  return child;
}

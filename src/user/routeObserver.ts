/** What a page hears about the pages above it. */
export interface RouteAware {
  /** Another page was pushed on top of this one. */
  didPushNext?(): void;
  /** The page on top of this one was removed; this one shows again. */
  didPopNext?(): void;
}

/**
 * Follows the root stack (fed by the navigation container on every state change) and tells each
 * subscribed page when it gets covered or uncovered.
 */
class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private stack: readonly string[] = [];

  subscribe(routeKey: string, aware: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
  }

  /** Unsubscribing something that never subscribed does nothing. */
  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  didChangeStack(routeKeys: readonly string[]): void {
    const before = this.stack;
    this.stack = routeKeys;
    const topBefore = before[before.length - 1];
    const topNow = routeKeys[routeKeys.length - 1];
    if (topBefore === topNow) return;
    if (topBefore !== undefined && routeKeys.includes(topBefore)) {
      this.each(topBefore, (aware) => aware.didPushNext?.());
    }
    if (topNow !== undefined && before.includes(topNow)) {
      this.each(topNow, (aware) => aware.didPopNext?.());
    }
  }

  private each(routeKey: string, fn: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(routeKey) ?? [])]) fn(aware);
  }
}

export const routeObserver = new RouteObserver();

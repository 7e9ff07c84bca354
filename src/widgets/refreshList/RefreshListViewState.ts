import { logger } from '@/user/logger';
import { type RouteAware, routeObserver } from '@/user/routeObserver';

import { RefreshListController } from './RefreshListController';
import { type CancelToken, firstPage, type LoadStatus, type PageLoader } from './types';

export interface RefreshListOptions<T> {
  loader: PageLoader<T>;
  refreshOnReturn: boolean;
}

/** What the list view renders; a new object on every change. */
export interface RefreshListSnapshot<T> {
  items: readonly T[];
  /** False until the first load has been applied or has failed: the centred spinner shows. */
  firstLoadDone: boolean;
  /** The pull-down header is showing (its reload runs, or it has just completed). */
  refreshing: boolean;
  loadStatus: LoadStatus;
}

const ignore = () => undefined;

// The pull-down header keeps its completed state this long after its reload has finished.
const headerCompletedMs = 500;

/**
 * The paging logic of one list: reload from page 1, load more, finish loading. The view creates
 * it once, starts it when mounted and disposes it when unmounted.
 */
export class RefreshListViewState<T> implements RouteAware {
  readonly controller: RefreshListController;

  private options: RefreshListOptions<T>;
  private page = firstPage;
  private snapshot: RefreshListSnapshot<T> = {
    items: [],
    firstLoadDone: false,
    refreshing: false,
    loadStatus: 'idle',
  };
  private readonly listeners = new Set<() => void>();
  // Every reload starts a new epoch; a load of an older epoch is stale and its answer is dropped,
  // so a slow answer for the previous query cannot overwrite (or extend) the new one.
  private epoch = 0;
  private reloading = false;
  private loadingMore: Promise<void> | undefined;
  private started = false;
  private disposed = false;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly refreshHook = (): Promise<void> => this.reload().catch(ignore);

  constructor(options: RefreshListOptions<T>, controller?: RefreshListController) {
    this.options = options;
    this.controller = controller ?? new RefreshListController();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RefreshListSnapshot<T> => this.snapshot;

  /** The view's latest loader and options; the next load uses them. */
  update(options: RefreshListOptions<T>): void {
    this.options = options;
  }

  /** Hands the controller its refresh hook and runs the first load; resolves when it is done. */
  start(): Promise<void> {
    if (this.started || this.disposed) return Promise.resolve();
    this.started = true;
    this.controller.refresh = this.refreshHook;
    return this.reload().catch(ignore);
  }

  /** Subscribes to the route observer under the list's page route; repeating it does nothing. */
  attachRoute(routeKey: string | undefined): void {
    if (this.disposed) return;
    routeObserver.unsubscribe(this);
    if (routeKey !== undefined) routeObserver.subscribe(routeKey, this);
  }

  /** Loads still in flight complete into a disposed state, which ignores them. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    routeObserver.unsubscribe(this);
    this.cancelHeaderHold();
    if (this.controller.refresh === this.refreshHook) this.controller.refresh = undefined;
    this.listeners.clear();
  }

  /** Replaces the rows by page 1; rejects when the loader fails (the rows then stay). */
  async reload(): Promise<void> {
    if (this.disposed) return;
    logger.d('_refreshData_refreshData_refreshData_refreshData');
    const epoch = ++this.epoch;
    this.reloading = true;
    this.loadingMore = undefined;
    try {
      const items = await this.options.loader(firstPage, this.newCancelToken());
      if (!this.isCurrent(epoch)) return;
      // Only now: a failed reload keeps its rows, and so the page number they reached.
      this.page = firstPage;
      this.set({ items });
    } finally {
      if (this.isCurrent(epoch)) {
        this.reloading = false;
        this.finishLoading();
      }
    }
  }

  /** The pull-down handler: a reload under the header; its failure is reported by nobody. */
  readonly pullDown = (): Promise<void> => {
    if (this.disposed) return Promise.resolve();
    this.cancelHeaderHold();
    this.set({ refreshing: true });
    return this.reload().catch(ignore);
  };

  get canLoadMore(): boolean {
    const { items, firstLoadDone, loadStatus } = this.snapshot;
    return (
      !this.disposed &&
      firstLoadDone &&
      !this.reloading &&
      items.length > 0 &&
      loadStatus !== 'noMore' &&
      this.loadingMore === undefined
    );
  }

  /**
   * The pull-up handler: appends the next page. One runs at a time (a second call joins it), and
   * none while a reload runs, since that reload will replace the rows and the page number.
   */
  readonly loadMore = (): Promise<void> => {
    if (this.loadingMore) return this.loadingMore;
    if (!this.canLoadMore) return Promise.resolve();
    const run = this.runLoadMore(this.epoch, this.page + 1).finally(() => {
      if (this.loadingMore === run) this.loadingMore = undefined;
    });
    this.loadingMore = run;
    return run;
  };

  private async runLoadMore(epoch: number, page: number): Promise<void> {
    this.set({ loadStatus: 'loading' });
    let items: readonly T[];
    try {
      items = await this.options.loader(page, this.newCancelToken());
    } catch {
      // The page number stays where it was, so the next pull asks for the same page again.
      if (this.isCurrent(epoch)) this.finishLoading();
      return;
    }
    if (!this.isCurrent(epoch)) return;
    this.page = page;
    this.finishLoading();
    this.set({
      items: items.length === 0 ? this.snapshot.items : [...this.snapshot.items, ...items],
      loadStatus: items.length === 0 ? 'noMore' : this.snapshot.loadStatus,
    });
  }

  didPopNext(): void {
    if (this.options.refreshOnReturn) void this.reload().catch(ignore);
  }

  /** Header and footer back to rest; this also clears "no more". */
  private finishLoading(): void {
    this.set({ loadStatus: 'idle', firstLoadDone: true });
    if (this.snapshot.refreshing && this.headerTimer === undefined) {
      this.headerTimer = setTimeout(() => {
        this.headerTimer = undefined;
        this.set({ refreshing: false });
      }, headerCompletedMs);
    }
  }

  private cancelHeaderHold(): void {
    clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
  }

  // Each load gets a fresh token; none is ever cancelled, an old one is simply dropped.
  private newCancelToken(): CancelToken {
    return new AbortController().signal;
  }

  private isCurrent(epoch: number): boolean {
    return !this.disposed && epoch === this.epoch;
  }

  private set(change: Partial<RefreshListSnapshot<T>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

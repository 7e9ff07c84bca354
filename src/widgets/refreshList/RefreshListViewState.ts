import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { type RouteAware, routeObserver } from '@/user/routeObserver';

import { RefreshListController } from './RefreshListController';
import { type CancelToken, firstPage, type LoadStatus, type PageLoader } from './types';

export interface RefreshListOptions<T> {
  loader: PageLoader<T>;
  refreshOnReturn: boolean;
}

/** What the list view renders. */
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
 * it once, starts it when mounted and disposes it when unmounted; loads still in flight then
 * complete into a disposed state, which ignores them.
 */
export class RefreshListViewState<T>
  extends Controller<RefreshListSnapshot<T>>
  implements RouteAware
{
  readonly controller: RefreshListController;

  private options: RefreshListOptions<T>;
  private page = firstPage;
  // Every reload starts a new epoch; a load of an older epoch is stale and its answer is dropped,
  // so a slow answer for the previous query cannot overwrite (or extend) the new one.
  private epoch = 0;
  private reloading = false;
  private loadingMore: Promise<void> | undefined;
  private firstLoadRun: Promise<void> = Promise.resolve();
  private routeKey: string | undefined;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly refreshHook = (): Promise<void> => this.reload().catch(ignore);

  constructor(options: RefreshListOptions<T>, controller?: RefreshListController) {
    super({ items: [], firstLoadDone: false, refreshing: false, loadStatus: 'idle' });
    this.options = options;
    this.controller = controller ?? new RefreshListController();
  }

  /** The first load of the current run; resolves when it has been applied or has failed. */
  get firstLoad(): Promise<void> {
    return this.firstLoadRun;
  }

  /** The view's latest loader and options; the next load uses them. */
  update(options: RefreshListOptions<T>): void {
    this.options = options;
  }

  /** Follows returns to the list's page route; the same key again changes nothing. */
  attachRoute(routeKey: string | undefined): void {
    if (routeKey === this.routeKey) return;
    this.routeKey = routeKey;
    if (this.active) this.observeRoute();
  }

  protected override onStart(): void {
    this.controller.refresh = this.refreshHook;
    this.observeRoute();
    // A start after a dispose that cut the first load short loads again.
    if (!this.state.firstLoadDone) this.firstLoadRun = this.reload().catch(ignore);
  }

  protected override onDispose(): void {
    routeObserver.unsubscribe(this);
    this.cancelHeaderHold();
    if (this.controller.refresh === this.refreshHook) this.controller.refresh = undefined;
    // Loads in flight belong to the run that ended; a later start begins at rest.
    this.reloading = false;
    this.loadingMore = undefined;
    if (this.state.refreshing || this.state.loadStatus === 'loading') {
      this.setState({ refreshing: false, loadStatus: 'idle' });
    }
  }

  /** Replaces the rows by page 1; rejects when the loader fails (the rows then stay). */
  async reload(): Promise<void> {
    if (!this.active) return;
    logger.d('_refreshData_refreshData_refreshData_refreshData');
    const current = this.loadCheck(++this.epoch);
    this.reloading = true;
    this.loadingMore = undefined;
    try {
      const items = await this.options.loader(firstPage, this.newCancelToken());
      if (!current()) return;
      // Only now: a failed reload keeps its rows, and so the page number they reached.
      this.page = firstPage;
      this.setState({ items });
    } finally {
      if (current()) {
        this.reloading = false;
        this.finishLoading();
      }
    }
  }

  /** The pull-down handler: a reload under the header; its failure is reported by nobody. */
  readonly pullDown = (): Promise<void> => {
    if (!this.active) return Promise.resolve();
    this.cancelHeaderHold();
    this.setState({ refreshing: true });
    return this.reload().catch(ignore);
  };

  get canLoadMore(): boolean {
    const { items, firstLoadDone, loadStatus } = this.state;
    return (
      this.active &&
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
    const run = this.runLoadMore(this.loadCheck(this.epoch), this.page + 1).finally(() => {
      if (this.loadingMore === run) this.loadingMore = undefined;
    });
    this.loadingMore = run;
    return run;
  };

  private async runLoadMore(current: () => boolean, page: number): Promise<void> {
    this.setState({ loadStatus: 'loading' });
    let items: readonly T[];
    try {
      items = await this.options.loader(page, this.newCancelToken());
    } catch {
      // The page number stays where it was, so the next pull asks for the same page again.
      if (current()) this.finishLoading();
      return;
    }
    if (!current()) return;
    this.page = page;
    this.finishLoading();
    const { items: shown, loadStatus } = this.state;
    this.setState({
      items: items.length === 0 ? shown : [...shown, ...items],
      loadStatus: items.length === 0 ? 'noMore' : loadStatus,
    });
  }

  didPopNext(): void {
    if (this.options.refreshOnReturn) void this.reload().catch(ignore);
  }

  /** Header and footer back to rest; this also clears "no more". */
  private finishLoading(): void {
    this.setState({ loadStatus: 'idle', firstLoadDone: true });
    if (this.state.refreshing && this.headerTimer === undefined) {
      this.headerTimer = setTimeout(() => {
        this.headerTimer = undefined;
        this.setState({ refreshing: false });
      }, headerCompletedMs);
    }
  }

  private cancelHeaderHold(): void {
    clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
  }

  private observeRoute(): void {
    routeObserver.unsubscribe(this);
    if (this.routeKey !== undefined) routeObserver.subscribe(this.routeKey, this);
  }

  // Each load gets a fresh token; none is ever cancelled, an old one is simply dropped.
  private newCancelToken(): CancelToken {
    return new AbortController().signal;
  }

  /** True while the load of this epoch is still the latest one of the current run. */
  private loadCheck(epoch: number): () => boolean {
    const live = this.currentRun();
    return () => live() && epoch === this.epoch;
  }
}

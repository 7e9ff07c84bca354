/** The part of a list view the controller scrolls. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Kept by the page that owns a list: scrolls the list's rows and lets the page reload the list
 * from page 1 through `refresh`, which stays absent until a list has started with it.
 */
export class RefreshListController {
  /** Reloads the list from page 1; never rejects (a failed reload keeps the rows). */
  refresh?: () => Promise<void>;

  private list: ScrollableList | null = null;

  /** Called by the list view with its rows (and with null when they go). */
  attachList(list: ScrollableList | null): void {
    this.list = list;
  }

  scrollToOffset(offset: number, animated = true): void {
    this.list?.scrollToOffset({ offset, animated });
  }

  scrollToTop(animated = true): void {
    this.scrollToOffset(0, animated);
  }
}

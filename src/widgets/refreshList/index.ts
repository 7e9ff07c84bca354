export { buildRefreshFooter, type RefreshFooterBuilder } from './RefreshFooter';
export { RefreshListController, type ScrollableList } from './RefreshListController';
export { type ListPadding, RefreshListView, type RefreshListViewProps } from './RefreshListView';
export {
  type RefreshListOptions,
  type RefreshListSnapshot,
  RefreshListViewState,
} from './RefreshListViewState';
export { type CancelToken, firstPage, type LoadStatus, type PageLoader, pageSize } from './types';

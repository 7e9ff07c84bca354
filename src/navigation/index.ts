export {
  currentRouteName,
  navigationRef,
  type PageRequest,
  type ParamsArg,
  push,
  pushForResult,
  pushUnlessOnTop,
  pushWithLoginGuard,
  setPageResult,
  settleRemovedPages,
  syncNavigationState,
} from './navigation';
export {
  type PageEntry,
  type PageProps,
  type RegisteredPage,
  registeredPage,
  transparentDialogOptions,
} from './pageEntry';
export { type PageName, PageNames } from './pageNames';
export type * from './params';
export { lazyPage } from './lazyPage';

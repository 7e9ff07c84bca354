export { danmuEntryOf } from './danmuEntry';
export { DanmuView, type DanmuViewProps } from './DanmuView';
export {
  DanmuController,
  defaultDanmuOption,
  type DanmuEntry,
  type DanmuOption,
} from './DanmuViewState';
export { DanmuFeed } from './danmuFeed';

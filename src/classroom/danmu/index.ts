export { danmuEntryOf } from './danmuEntry';
export { DanmuLayer, DanmuView, type DanmuViewProps } from './DanmuView';
export {
  DanmuController,
  DanmuViewState,
  defaultDanmuOption,
  type DanmuEntry,
  type DanmuOption,
} from './DanmuViewState';

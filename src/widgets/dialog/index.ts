export { dialogPages } from './dialogPages';
export { Gravity } from './gravity';
export {
  GravityDialog,
  type DialogAnimation,
  type DialogContext,
  type DialogTransition,
} from './GravityDialog';
export { removeRoute } from './removeRoute';
export { scaleInTransition } from './scaleInTransition';

export { Controller } from './controller';
export {
  type Startable,
  useController,
  useControllerState,
  usePausableControllerState,
} from './useController';

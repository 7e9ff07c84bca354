export { Controller } from './controller';
export { type Startable, useController, useControllerState } from './useController';

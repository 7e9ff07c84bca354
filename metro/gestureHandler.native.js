// react-native-gesture-handler in the device build: what the app and the stack navigator take
// from it (the root view, the gesture detector and its gestures, the stack's pan handler and
// the handler states), from the library's own modules, and its start as the package's index
// makes it. That index would bring every component of the library besides (drawer, swipeable,
// pressable, buttons, touchables). scripts/gestureNames.test.ts keeps this list whole.
import { initialize } from '../node_modules/react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from '../node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView';
export { GestureDetector } from '../node_modules/react-native-gesture-handler/src/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from '../node_modules/react-native-gesture-handler/src/handlers/gestures/gestureObjects';
export { PanGestureHandler } from '../node_modules/react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from '../node_modules/react-native-gesture-handler/src/State';

initialize();

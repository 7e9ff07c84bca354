// The stack navigator's header. Every page draws its own app bar and the stack is told to show
// no header of its own (`headerShown: false` for all pages), so the library's header never
// draws; its modules, with the header, back button and search bar of @react-navigation/elements,
// would only add to the start-up code in the browser and to the bundle on the device. What is
// left is the empty box the library lays out where a header would be.
import { createElement } from 'react';
import { View } from 'react-native';

let reported = false;

function reportHeader() {
  if (reported) return;
  reported = true;
  // eslint-disable-next-line no-console -- a fault of the build's setup, for the developer
  console.error('this build draws no stack header: give the page its own app bar');
}

/** In place of the one the stack lays out above each card. */
export function HeaderContainer({ scenes, style }) {
  if (scenes.some((scene) => scene && scene.descriptor.options.headerShown !== false)) {
    reportHeader();
  }
  return createElement(View, { pointerEvents: 'box-none', style });
}

/** In place of the library's exported header, which the app does not use. */
export function Header() {
  reportHeader();
  return null;
}

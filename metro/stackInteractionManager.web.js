// The stack navigator's InteractionManager module in the browser. The library's own reads it off
// `import * as ReactNative from 'react-native'`, which keeps every export of react-native-web in
// the start-up code. The stack only marks its transitions with it (it checks that it exists),
// for `runAfterInteractions`, which the app never calls; react-native-web 0.22 has none at all.
export const InteractionManager = undefined;

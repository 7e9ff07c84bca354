import type { ViewStyle } from 'react-native';

/** Covers the parent; spread into a style so it also works where StyleSheet styles are opaque. */
export const fill: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

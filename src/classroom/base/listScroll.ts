import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Where a list stands, in its own pixels. */
export interface ListScroll {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** A list's scroll notification. */
export type ListScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Where a vertical list stands, as one of its scroll notifications reports it. */
export function listScrollOf({ nativeEvent: e }: ListScrollEvent): ListScroll {
  return {
    offset: e.contentOffset.y,
    contentHeight: e.contentSize.height,
    viewportHeight: e.layoutMeasurement.height,
  };
}

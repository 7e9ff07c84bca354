import type * as GestureHandler from 'react-native-gesture-handler';

export type GestureKit = typeof GestureHandler;

let kit: GestureKit | undefined;

/**
 * Fetches the gesture library. It is reached only through this `import()`, so the web export
 * keeps it in a chunk of its own, fetched with the first page that needs gestures, instead of
 * joining the start-up code as soon as two pages use it. A page that uses gestures loads it in
 * its lazy loader, before its own code.
 */
export async function loadGestureKit(): Promise<GestureKit> {
  kit ??= await import('react-native-gesture-handler');
  return kit;
}

/** The gesture library, for the views of a page whose loader has fetched it. */
export function gestureKit(): GestureKit {
  if (!kit) throw new Error('gestureKit: the page was opened without loadGestureKit()');
  return kit;
}

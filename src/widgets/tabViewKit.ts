import type * as TabViewLibrary from 'react-native-tab-view';

export type TabViewKit = typeof TabViewLibrary;

let kit: TabViewKit | undefined;

/**
 * Fetches the tab view library. It is reached only through this `import()`, so the web export
 * keeps it in a chunk of its own, fetched by the loaders of the pages with tabs (我的课程, the
 * live room) before their own code, instead of joining the start-up code as code that two
 * lazily loaded chunks share.
 */
export async function loadTabViewKit(): Promise<TabViewKit> {
  kit ??= await import('react-native-tab-view');
  return kit;
}

/** The tab view library, for the views of a page whose loader has fetched it. */
export function tabViewKit(): TabViewKit {
  if (!kit) throw new Error('tabViewKit: the page was opened without loadTabViewKit()');
  return kit;
}

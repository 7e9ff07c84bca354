import { createStore } from 'zustand/vanilla';

import type { VersionInfo } from '@/models';

/** The last version found newer than the app, for the whole process; none until one is found. */
export const latestVersionStore = createStore<{ latestVersion: VersionInfo | undefined }>()(() => ({
  latestVersion: undefined,
}));

export function latestVersion(): VersionInfo | undefined {
  return latestVersionStore.getState().latestVersion;
}

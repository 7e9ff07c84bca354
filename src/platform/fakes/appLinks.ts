import type { AppLinks } from '../updateTypes';

export const appLinksFake = {
  /** The App Store ids whose page was opened, oldest first. */
  storePages: [] as string[],
  /** The addresses opened, oldest first. */
  opened: [] as string[],
  /** The answer of `canOpen`. */
  canOpen: true,
  reset(): void {
    appLinksFake.storePages = [];
    appLinksFake.opened = [];
    appLinksFake.canOpen = true;
  },
};

export const appLinks: AppLinks = {
  async openAppStore(appStoreId) {
    appLinksFake.storePages.push(appStoreId);
  },
  canOpen: async () => appLinksFake.canOpen,
  async open(url) {
    appLinksFake.opened.push(url);
  },
};

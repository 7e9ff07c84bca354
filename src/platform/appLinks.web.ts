import type { AppLinks } from './updateTypes';
import { webAddress } from './webAddress';

// A page may open only web addresses: another scheme would hand the browser something to run.
const isWebAddress = (url: string) => webAddress(url) !== undefined;

export const appLinks: AppLinks = {
  openAppStore: () => Promise.reject(new Error('a browser has no App Store')),
  canOpen: async (url) => isWebAddress(url) && typeof window !== 'undefined',
  async open(url) {
    if (!isWebAddress(url)) throw new Error('not a web address');
    window.open(url, '_blank', 'noopener');
  },
};

/*
 * Opens the store page or a given address through Expo Linking, dropping openURL's result so
 * callers learn only of completion or failure.
 */
import * as Linking from 'expo-linking';

import type { AppLinks } from './updateTypes';

export const appLinks: AppLinks = {
  // The store app itself, without a review prompt.
  openAppStore: (appStoreId) =>
    Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`).then(
      () => undefined,
    ),
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url).then(() => undefined),
};

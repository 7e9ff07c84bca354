import type { ParamListBase } from '@react-navigation/core';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { PageName } from './pageNames';
import type { RootParamList } from './params';

/** The props of the page registered under `N`: its typed route and navigation. */
export type PageProps<N extends PageName> = StackScreenProps<RootParamList, N>;

/** One page of the app's stack, registered once under its page name. */
export type PageEntry = {
  [N in PageName]: {
    name: N;
    component: ComponentType<PageProps<N>>;
    options?: StackNavigationOptions;
  };
}[PageName];

/** A page as a navigator takes it: names are checked when pages are pushed, params by the page. */
export interface RegisteredPage {
  name: string;
  component: ComponentType<StackScreenProps<ParamListBase>>;
  options?: StackNavigationOptions;
}

/** The navigator's view of a page entry; each page's own props stay typed by its entry. */
export function registeredPage(entry: PageEntry | RegisteredPage): RegisteredPage {
  return entry as RegisteredPage;
}

/** Options of a dialog page that shows the page beneath it (agreement, positioned dialogs). */
export const transparentDialogOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** One page of the app's stack, registered once under its page name. */
export interface PageEntry {
  name: string;
  component: ComponentType<StackScreenProps<ParamListBase>>;
  options?: StackNavigationOptions;
}

/** Options of a dialog page that shows the page beneath it (agreement, positioned dialogs). */
export const transparentDialogOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

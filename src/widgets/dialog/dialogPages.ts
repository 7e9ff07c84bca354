import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import {
  lazyPage,
  type PageEntry,
  PageNames,
  type PageProps,
  transparentDialogOptions,
} from '@/navigation';

// Positioned dialogs open on a tap, never at start.
const GravityDialogPresenter = lazyPage<PageProps<typeof PageNames.gravityDialog>>(() =>
  import('./GravityDialogPresenter').then((m) => m.GravityDialogPresenter),
);

// The route's progress runs linearly; the dialog's own transition puts its curves on it.
const linear250: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 250, easing: Easing.linear },
};

export const dialogPages: PageEntry[] = [
  {
    name: PageNames.gravityDialog,
    component: GravityDialogPresenter,
    options: {
      ...transparentDialogOptions,
      transitionSpec: { open: linear250, close: linear250 },
      cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
    },
  },
];

import type { NavigationAction } from '@react-navigation/native';
import { StackActions } from '@react-navigation/routers';
import type { ReactNode } from 'react';
import type { Animated, ColorValue } from 'react-native';

import { type GravityDialogParams, PageNames } from '@/navigation';
import { colors } from '@/theme';

import { Gravity } from './gravity';

/** The navigation of the view that opens a dialog: `useNavigation()`, or the app's ref. */
export interface DialogContext {
  dispatch(action: NavigationAction): void;
  /** The navigator around this one; absent at the root. */
  getParent?(): DialogContext | undefined;
  /** The app's ref has this: false until its container is there. */
  isReady?(): boolean;
}

/** The dialog route's animation: progress 0 (closed) to 1 (open); closing 1 while it closes. */
export interface DialogAnimation {
  progress: Animated.AnimatedInterpolation<number>;
  closing: Animated.AnimatedInterpolation<number>;
}

/** Wraps the dialog's content in its opening and closing motion. */
export type DialogTransition = (content: ReactNode, animation: DialogAnimation) => ReactNode;

// Views are not navigation params (those stay plain data), so each showing waits here under the
// id its page is pushed with, from `show` until that page goes.
const dialogs = new Map<string, GravityDialog>();
let nextDialogId = 1;

/** The dialog a dialog page was pushed for; undefined once that page has gone. */
export function findDialog({ dialogId }: GravityDialogParams): GravityDialog | undefined {
  return dialogs.get(dialogId);
}

/** Called when the dialog's page goes: each showing has a page of its own. */
export function releaseDialog({ dialogId }: GravityDialogParams): void {
  dialogs.delete(dialogId);
}

function rootNavigation(context: DialogContext): DialogContext {
  let navigation = context;
  for (let parent = navigation.getParent?.(); parent; parent = navigation.getParent?.()) {
    navigation = parent;
  }
  return navigation;
}

/**
 * A modal dialog whose views are stacked in a column and placed on the screen by `gravity`,
 * over a dimmed barrier. Create one per showing, set it up, `show` it, and keep it to
 * `dismiss` it later.
 */
export class GravityDialog {
  views: ReactNode[] = [];
  context: DialogContext | undefined;
  gravity: Gravity = Gravity.center;
  slideFromEdge = false;
  dimColour: ColorValue = colors.barrierLight;
  transition: DialogTransition | undefined;
  tapOutsideCloses = true;
  /**
   * Kept for callers that set it: the dialog always opens on the root stack, and `dismiss`
   * removes the dialog's own route wherever it is, so either value closes only the dialog.
   */
  popRootNavigator = true;
  boxColour: ColorValue = colors.dialogBackground;
  /** True while the dialog's views are on screen. */
  showing = false;

  private closeRoute: (() => void) | undefined;

  bindContext(context: DialogContext): this {
    this.context = context;
    return this;
  }

  addView(view: ReactNode): this {
    this.views.push(view);
    return this;
  }

  /** Opens the dialog; does not wait for it to close. */
  show(): void {
    if (!this.context) throw new TypeError('GravityDialog.show: no context bound');
    const root = rootNavigation(this.context);
    // Without a navigator no page would come to take the dialog (and release it).
    if (root.isReady?.() === false) return;
    const params: GravityDialogParams = { dialogId: String(nextDialogId++) };
    dialogs.set(params.dialogId, this);
    root.dispatch(StackActions.push(PageNames.gravityDialog, params));
  }

  /** Closes the dialog's own route when it is showing; pages opened above it stay. */
  dismiss(): void {
    if (this.showing) this.closeRoute?.();
  }

  /** Called by the dialog's column as it comes on and leaves the screen. */
  setShowing(showing: boolean): void {
    this.showing = showing;
  }

  /** Called by the dialog's page: how to remove its route. Returns the detach step. */
  attachRoute(close: () => void): () => void {
    this.closeRoute = close;
    return () => {
      if (this.closeRoute === close) this.closeRoute = undefined;
    };
  }
}

import type { NavigationAction } from '@react-navigation/native';
import { StackActions } from '@react-navigation/routers';
import type { ReactNode } from 'react';
import type { Animated, ColorValue } from 'react-native';

import { Gravity } from './gravity';

export const gravityDialogPageName = 'GravityDialog';

/** The navigation of the view that opens a dialog: `useNavigation()`, or the app's ref. */
export interface DialogContext {
  dispatch(action: NavigationAction): void;
  /** The navigator around this one; absent at the root. */
  getParent?(): DialogContext | undefined;
}

/** The dialog route's animation: progress 0 (closed) to 1 (open); closing 1 while it closes. */
export interface DialogAnimation {
  progress: Animated.AnimatedInterpolation<number>;
  closing: Animated.AnimatedInterpolation<number>;
}

/** Wraps the dialog's content in its opening and closing motion. */
export type DialogTransition = (content: ReactNode, animation: DialogAnimation) => ReactNode;

const dialogs = new Map<string, GravityDialog>();
let nextDialogId = 1;

function dialogIdOf(params: unknown): string | undefined {
  const id = (params as { dialogId?: unknown } | undefined)?.dialogId;
  return typeof id === 'string' ? id : undefined;
}

/** The dialog a dialog page was pushed for. */
export function findDialog(params: unknown): GravityDialog | undefined {
  const id = dialogIdOf(params);
  return id === undefined ? undefined : dialogs.get(id);
}

/** Called when the dialog's page is gone: each showing has a page of its own. */
export function releaseDialog(params: unknown): void {
  const id = dialogIdOf(params);
  if (id !== undefined) dialogs.delete(id);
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
  dimColour: ColorValue = 'rgba(0, 0, 0, 0.3)';
  transition: DialogTransition | undefined;
  tapOutsideCloses = true;
  /**
   * Kept for callers that set it: the dialog always opens on the root stack, and `dismiss`
   * removes the dialog's own route wherever it is, so either value closes only the dialog.
   */
  popRootNavigator = true;
  boxColour: ColorValue = '#FFFFFF';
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
    const dialogId = String(nextDialogId++);
    dialogs.set(dialogId, this);
    rootNavigation(this.context).dispatch(StackActions.push(gravityDialogPageName, { dialogId }));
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

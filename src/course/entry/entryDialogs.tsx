import type { ReactNode } from 'react';

import { colors } from '@/theme';
import { type DialogContext, Gravity, GravityDialog, scaleInTransition } from '@/widgets/dialog';

/** A centred dialog without a box of its own that scales in; a tap on the barrier closes it. */
export function entryDialog(context: DialogContext, view: ReactNode): GravityDialog {
  const dialog = new GravityDialog().bindContext(context).addView(view);
  dialog.boxColour = colors.entryDialogBox;
  dialog.gravity = Gravity.center;
  dialog.slideFromEdge = false;
  dialog.transition = scaleInTransition;
  return dialog;
}

/** A dialog that says when its views have left the screen, however it was closed. */
export class ClosingDialog extends GravityDialog {
  constructor(private readonly onGone: () => void) {
    super();
  }

  override setShowing(showing: boolean): void {
    const was = this.showing;
    super.setShowing(showing);
    if (was && !showing) this.onGone();
  }
}

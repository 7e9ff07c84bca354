import { colors } from '@/theme';
import type { DialogContext } from '@/widgets/dialog';

import { ClosingDialog } from './entryDialogs';
import { ScanQRPage } from './ScanQRPage';

/**
 * Opens the QR page over everything and resolves with its result once it has gone: a scanned
 * course link, or undefined (closed, back key). The page is shown as a full-screen dialog.
 */
export function openScanQRPage(context: DialogContext): Promise<string | undefined> {
  return new Promise((resolve) => {
    let result: string | undefined;
    const dialog = new ClosingDialog(() => resolve(result));
    dialog.bindContext(context);
    dialog.dimColour = colors.scanBackground;
    dialog.boxColour = colors.scanBackground;
    dialog.tapOutsideCloses = false;
    const close = (link: string | undefined) => {
      result = link;
      dialog.dismiss();
    };
    dialog.addView(<ScanQRPage close={close} />);
    // No navigator yet: no page would come, and nobody would ever be answered.
    if (context.isReady?.() === false) {
      resolve(undefined);
      return;
    }
    dialog.show();
  });
}

import { logger } from '@/user/logger';
import type { GravityDialog } from '@/widgets/dialog';

import type { CourseEntryActions } from '../entry';

/** The course-entry dialogs that the calendar tab keeps; each stays set after it closes. */
export interface CourseEntryHandles {
  linkDialog?: GravityDialog;
  coursePopup?: GravityDialog;
}

/**
 * Opening a course from a pasted link, a scanned QR code or a copied link: the operations that
 * the calendar tab runs from its 更多 menu, when the app comes back and when a user is set. The
 * tab has already checked the sign-in before it calls any of them.
 */
export interface CourseEntry {
  showLinkDialog(handles: CourseEntryHandles): void;
  scanQRCode(handles: CourseEntryHandles): Promise<void>;
  watchClipboard(handles: CourseEntryHandles): Promise<void>;
}

// Loaded at the first use: the dialogs and the camera page stay out of the start-up code (and
// out of the node-side tests of the tab's state, which never open them).
let actions: Promise<CourseEntryActions> | undefined;
const loadActions = () =>
  (actions ??= import('../entry').then(({ CourseEntryActions }) => new CourseEntryActions()));

/** What the tab runs: the app's course entry, on the app's navigation and HTTP client. */
export const courseEntry: CourseEntry = {
  showLinkDialog: (handles) => {
    loadActions()
      .then((a) => a.showLinkDialog(handles))
      .catch((e: unknown) => logger.e('courseEntry >>> showLinkDialog failed', e));
  },
  scanQRCode: async (handles) => (await loadActions()).scanQRCode(handles),
  watchClipboard: async () => (await loadActions()).watchClipboard(),
};

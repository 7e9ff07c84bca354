import type { GravityDialog } from '@/widgets/dialog';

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

/**
 * What the tab runs today. Course entry is not built yet: its menu entries and the clipboard
 * check stop after the sign-in check. The course-entry work replaces this object.
 */
export const courseEntry: CourseEntry = {
  showLinkDialog: () => undefined,
  scanQRCode: async () => undefined,
  watchClipboard: async () => undefined,
};

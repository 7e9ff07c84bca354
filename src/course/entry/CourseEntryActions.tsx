import { courseApi, type CourseApi } from '@/api/courseApi';
import type { LiveCourse } from '@/models';
import { navigationRef, PageNames, push } from '@/navigation';
import { clipboard } from '@/platform/clipboard';
import { webAddress } from '@/platform/webAddress';
import { logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { isEmptyValue } from '@/user/values';
import type { DialogContext, GravityDialog } from '@/widgets/dialog';
import { hideLoading, showConfirmDialog, showLoading, showToast } from '@/widgets/overlay';

import { courseTexts } from '../courseTexts';

import { courseIdOf, isCourseLink, schoolDomain } from './courseLink';
import { CoursePopup } from './CoursePopup';
import { entryDialog } from './entryDialogs';
import { InputLinkDialog } from './InputLinkDialog';
import { openScanQRPage } from './openScanQRPage';

/** The dialogs last opened; each stays set after it closes. */
export interface EntryHandles {
  linkDialog?: GravityDialog;
  coursePopup?: GravityDialog;
}

export type EntryApi = Pick<CourseApi, 'getLiveInfo'>;

export interface CourseEntryOptions {
  api?: () => EntryApi;
  /** The navigation the dialogs are bound to; the app's own unless given. */
  context?: DialogContext;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Opening a course from a pasted link, a scanned QR code or a copied link. The caller has
 * checked the sign-in. Ids from links reach the server only through `getLiveInfo`, which sends
 * each as one path segment.
 */
export class CourseEntryActions {
  private readonly api: () => EntryApi;
  private readonly context: DialogContext;
  // One clipboard check at a time: two overlapping runs could both find the link new and offer
  // it twice.
  private checkingClipboard = false;
  private parsing = false;

  constructor({ api = courseApi, context = navigationRef }: CourseEntryOptions = {}) {
    this.api = api;
    this.context = context;
  }

  showLinkDialog(handles: EntryHandles): void {
    const dialog: GravityDialog = entryDialog(
      this.context,
      <InputLinkDialog
        onSubmit={(link) => void this.parseCourseLink(link, handles)}
        onCancel={() => dialog.dismiss()}
      />,
    );
    dialog.show();
    handles.linkDialog = dialog;
  }

  async scanQRCode(handles: EntryHandles): Promise<void> {
    const link = await openScanQRPage(this.context);
    await this.parseCourseLink(link, handles);
  }

  async parseCourseLink(link: string | undefined, handles: EntryHandles): Promise<void> {
    if (link === undefined || isEmptyValue(link)) return;
    if (!isCourseLink(link)) {
      showToast(courseTexts.linkOfOtherServer);
      return;
    }
    // A scanned link may carry no id; it is turned away before any overlay goes up.
    const id = courseIdOf(link);
    if (id === undefined) {
      showToast(courseTexts.noCourseId);
      return;
    }
    // A second 确定 while the course is being read would open a second popup.
    if (this.parsing) return;
    this.parsing = true;
    showLoading();
    try {
      const course = await this.api().getLiveInfo(id);
      handles.linkDialog?.dismiss();
      this.showCoursePopup(course, handles);
    } catch (e) {
      // The HTTP client has shown its toast; the link dialog stays for another try.
      logger.d(`parseCourseLink >>> e > ${describe(e)}`);
    } finally {
      this.parsing = false;
      hideLoading();
    }
  }

  showCoursePopup(course: LiveCourse, handles: EntryHandles): void {
    const dialog: GravityDialog = entryDialog(
      this.context,
      <CoursePopup
        course={course}
        onTap={() => {
          dialog.dismiss();
          push(PageNames.liveCourseDetail, { id: course.id });
        }}
        onClose={() => dialog.dismiss()}
      />,
    );
    dialog.show();
    handles.coursePopup = dialog;
  }

  /** Offers a course link found on the clipboard, each link once. */
  async watchClipboard(): Promise<void> {
    if (this.checkingClipboard) return;
    this.checkingClipboard = true;
    try {
      await this.checkClipboard();
    } finally {
      this.checkingClipboard = false;
    }
  }

  private async checkClipboard(): Promise<void> {
    const text = await clipboard.getText();
    if (text === undefined || isEmptyValue(text)) return;
    if (
      webAddress(text)?.protocol !== 'https:' ||
      !text.includes(schoolDomain()) ||
      !isCourseLink(text)
    )
      return;
    await storage.open();
    const stored = storage.getString(StorageKeys.clipboardCourse);
    logger.d(`watchClipboard >>> data > ${stored}`);
    if (text === stored) return;
    // Stored before the question: the link is offered once, whatever the answer.
    await storage.setString(StorageKeys.clipboardCourse, text);
    const watch = await showConfirmDialog({
      message: courseTexts.clipboardCourseFound,
      title: courseTexts.clipboardCourseQuestion,
      confirmText: courseTexts.clipboardGoWatch,
    });
    if (watch !== true) return;
    const id = courseIdOf(text);
    if (id === undefined) return;
    try {
      const course = await this.api().getLiveInfo(id);
      push(PageNames.liveCourseDetail, { id: course.id });
    } catch (e) {
      logger.d(`watchClipboard >>> e > ${describe(e)}`);
    }
  }
}

/*
 * Registers the password dialog as a transparent page whose code loads on demand with the other
 * course views.
 */
import { lazyPage, type PageEntry, PageNames, transparentDialogOptions } from '@/navigation';

import { loadCourseViews } from '../loadCourseViews';

const InputPwdDialog = lazyPage(() => loadCourseViews().then((m) => m.InputPwdDialog));

export const passwordPages: PageEntry[] = [
  { name: PageNames.inputPwdDialog, component: InputPwdDialog, options: transparentDialogOptions },
];

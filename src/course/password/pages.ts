/*
 * Registers the password dialog as a page, with options that make it a transparent dialog.
 */
import { type PageEntry, PageNames, transparentDialogOptions } from '@/navigation';

import { InputPwdDialog } from './InputPwdDialog';

export const passwordPages: PageEntry[] = [
  { name: PageNames.inputPwdDialog, component: InputPwdDialog, options: transparentDialogOptions },
];

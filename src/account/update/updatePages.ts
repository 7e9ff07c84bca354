/*
 * Registers the update dialog under the page name that showUpdateDialog pushes, with transparent
 * options.
 */
import { type PageEntry, PageNames, transparentDialogOptions } from '@/navigation';

import { UpdateDialogPage } from './UpdateDialogPage';

export const updatePages: PageEntry[] = [
  { name: PageNames.updateDialog, component: UpdateDialogPage, options: transparentDialogOptions },
];

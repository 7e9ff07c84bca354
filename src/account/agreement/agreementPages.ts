/*
 * Registers the agreement dialog's page under its route name, as a transparent dialog page.
 */
import { type PageEntry, PageNames, transparentDialogOptions } from '@/navigation';

import { AgreementDialogPage } from './AgreementDialogPage';

export const agreementPages: PageEntry[] = [
  {
    name: PageNames.agreementDialog,
    component: AgreementDialogPage,
    options: transparentDialogOptions,
  },
];

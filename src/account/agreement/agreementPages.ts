import { type PageEntry, transparentDialogOptions } from '@/navigation';

import { AgreementDialogPage } from './AgreementDialogPage';
import { agreementDialogPageName } from './showAgreementDialog';

export const agreementPages: PageEntry[] = [
  {
    name: agreementDialogPageName,
    component: AgreementDialogPage,
    options: transparentDialogOptions,
  },
];

import {
  lazyPage,
  type PageEntry,
  PageNames,
  type PageProps,
  transparentDialogOptions,
} from '@/navigation';

import { loadAccountViews } from '../loadAccountViews';

// Shown after the first frame at the earliest: its code is fetched then.
const AgreementDialogPage = lazyPage<PageProps<typeof PageNames.agreementDialog>>(() =>
  loadAccountViews().then((m) => m.AgreementDialogPage),
);

export const agreementPages: PageEntry[] = [
  {
    name: PageNames.agreementDialog,
    component: AgreementDialogPage,
    options: transparentDialogOptions,
  },
];

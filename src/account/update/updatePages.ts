import {
  lazyPage,
  type PageEntry,
  PageNames,
  type PageProps,
  transparentDialogOptions,
} from '@/navigation';

import { loadAccountViews } from '../loadAccountViews';

// The silent check opens it after the first frame at the earliest: its code is fetched then.
const UpdateDialogPage = lazyPage<PageProps<typeof PageNames.updateDialog>>(() =>
  loadAccountViews().then((m) => m.UpdateDialogPage),
);

export const updatePages: PageEntry[] = [
  { name: PageNames.updateDialog, component: UpdateDialogPage, options: transparentDialogOptions },
];

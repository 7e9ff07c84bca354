import { type PageEntry, transparentDialogOptions } from '@/navigation';

import { InputPwdDialog } from './InputPwdDialog';
import { inputPwdDialogPageName } from './showInputPwdDialog';

export const passwordPages: PageEntry[] = [
  { name: inputPwdDialogPageName, component: InputPwdDialog, options: transparentDialogOptions },
];

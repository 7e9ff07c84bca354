import { PageNames, pushForResult } from '@/navigation';

/**
 * Asks for the course's password. True once the server accepted it, false on 取消, undefined
 * when the dialog was closed any other way.
 */
export function showInputPwdDialog(courseId: string | undefined): Promise<boolean | undefined> {
  return pushForResult<boolean, typeof PageNames.inputPwdDialog>(PageNames.inputPwdDialog, {
    courseId,
  });
}

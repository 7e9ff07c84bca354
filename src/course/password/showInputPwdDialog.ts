import { pushForResult } from '@/navigation';

export const inputPwdDialogPageName = 'InputPwdDialog';

export interface InputPwdDialogParams {
  courseId?: string;
}

/**
 * Asks for the course's password. True once the server accepted it, false on 取消, undefined
 * when the dialog was closed any other way.
 */
export function showInputPwdDialog(courseId: string | undefined): Promise<boolean | undefined> {
  const params: InputPwdDialogParams = { courseId };
  return pushForResult<boolean>(inputPwdDialogPageName, { ...params });
}

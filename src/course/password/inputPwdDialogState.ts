import { courseApi, type CourseApi } from '@/api/courseApi';
import { logger } from '@/user/logger';
import { hideLoading, showLoading } from '@/widgets/overlay';

import { courseTexts } from '../courseTexts';

import { FormValidators } from './FormValidators';

export type PasswordApi = Pick<CourseApi, 'verifyLivePwd'>;

/** The password field's rule. */
export const passwordValidator = FormValidators.compose([
  FormValidators.required(courseTexts.passwordRequired),
]);

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The logic of the password dialog; `close(true)` closes it as accepted. */
export class InputPwdDialogState {
  password: string | undefined;
  private verifying = false;

  constructor(
    readonly courseId: string | undefined,
    private readonly close: (accepted: boolean) => void,
    private readonly api: PasswordApi = courseApi(),
  ) {}

  /** "确认": the field's message when the text is refused, else undefined and the check runs. */
  confirmPassword(text: string): string | undefined {
    const message = passwordValidator(text);
    if (message !== undefined) return message;
    this.password = text;
    void this.verifyPassword();
    return undefined;
  }

  async verifyPassword(): Promise<void> {
    const { courseId, password } = this;
    if (!courseId || !password) return;
    // One check at a time: a second 确认 while the first is out sends nothing.
    if (this.verifying) return;
    this.verifying = true;
    showLoading();
    try {
      await this.api.verifyLivePwd(courseId, password);
      this.close(true);
    } catch (error) {
      // The server's message reaches the viewer as the HTTP client's toast; the dialog stays.
      logger.d(`InputPwdDialog >>> e > ${describe(error)}`);
    } finally {
      this.verifying = false;
      hideLoading();
    }
  }
}

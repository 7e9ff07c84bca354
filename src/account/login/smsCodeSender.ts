import { logger } from '@/user/logger';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { CodeCountdown } from './codeCountdown';
import { errorText } from './errorText';
import { isPhone } from './isPhone';

/**
 * The SMS code button of the sign-in and binding pages: checks the phone, asks the server for a
 * code and starts the countdown. While a request or a countdown runs, taps send nothing.
 */
export class SmsCodeSender {
  readonly countdown = new CodeCountdown();
  private sending = false;
  private stopped = false;

  constructor(private readonly request: (phone: string) => Promise<unknown>) {}

  async send(phone: string | undefined): Promise<void> {
    if (this.countdown.isRunning || this.sending) return;
    if (isEmptyValue(phone)) {
      showToast('请输入手机号');
      return;
    }
    const valid = isPhone(phone);
    logger.d(`isPhone = ${valid} ${phone}`);
    if (!valid) {
      showToast('请输入正确的手机号');
      return;
    }
    this.sending = true;
    showLoading();
    try {
      await this.request(phone as string);
      if (this.stopped) return;
      showToast('验证码已发送');
      this.countdown.start();
    } catch (error) {
      // The HTTP client has already shown its toast.
      hideLoading();
      logger.d(`LoginPage >>> error > ${errorText(error)}`);
    } finally {
      this.sending = false;
      hideLoading();
    }
  }

  /** For a page that has closed: stops the countdown, and an answer still due starts none. */
  stop(): void {
    this.stopped = true;
    this.countdown.stop();
  }
}

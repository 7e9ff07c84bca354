import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { isEmptyValue } from '@/user/values';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { accountTexts } from '../accountTexts';

import { CodeCountdown } from './codeCountdown';
import { errorText } from './errorText';
import { isPhone } from './isPhone';

export interface SmsCodeSenderSnapshot {
  /** A code request is on its way. */
  sending: boolean;
}

/**
 * The SMS code button of the sign-in and binding pages: checks the phone, asks the server for a
 * code and starts the countdown. While a request or a countdown runs, taps send nothing. Its page
 * starts it and disposes it; an answer that arrives after that starts no countdown.
 */
export class SmsCodeSender extends Controller<SmsCodeSenderSnapshot> {
  readonly countdown = new CodeCountdown();

  constructor(private readonly request: (phone: string) => Promise<unknown>) {
    super({ sending: false });
  }

  protected override onDispose(): void {
    this.countdown.dispose();
  }

  async send(phone: string | undefined): Promise<void> {
    if (this.countdown.isRunning || this.state.sending) return;
    if (isEmptyValue(phone)) {
      showToast(accountTexts.enterPhone);
      return;
    }
    const valid = isPhone(phone);
    logger.d(`isPhone = ${valid} ${phone}`);
    if (!valid) {
      showToast(accountTexts.wrongPhone);
      return;
    }
    const live = this.currentRun();
    this.setState({ sending: true });
    showLoading();
    try {
      await this.request(phone as string);
      if (!live()) return;
      showToast(accountTexts.codeSent);
      this.countdown.start();
    } catch (error) {
      // The HTTP client has already shown its toast.
      hideLoading();
      logger.d(`LoginPage >>> error > ${errorText(error)}`);
    } finally {
      this.setState({ sending: false });
      hideLoading();
    }
  }
}

import { userApi } from '@/api/userApi';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { accountTexts } from '../accountTexts';
import { errorText } from '../shared/errorText';

import { feedbackProblem } from './feedbackProblem';

/** What the feedback logic asks of the page around it. */
export interface FeedbackPageHost {
  close(): void;
  unfocus(): void;
}

/** Nothing of its own changes on screen: the field keeps the text it shows. */
export type FeedbackPageSnapshot = Record<string, never>;

/** The feedback page's logic: checks the text and sends it as typed. */
export class FeedbackPageState extends Controller<FeedbackPageSnapshot> {
  content = '';
  private sending = false;

  constructor(private readonly host: FeedbackPageHost) {
    super({});
  }

  setContent(text: string): void {
    this.content = text;
  }

  async submit(): Promise<void> {
    const problem = feedbackProblem(this.content);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    // The keyboard's action can fire while the overlay is up: one text is sent once.
    if (this.sending) return;
    this.sending = true;
    this.host.unfocus();
    const pageOpen = this.currentRun();
    showLoading();
    try {
      await userApi().submitFeedback(this.content);
      showToast(accountTexts.feedbackSent);
      if (pageOpen()) this.host.close();
    } catch (error) {
      // The HTTP client has shown its toast; the text stays for another try.
      logger.d(`FeedbackPage >>> submit > ${errorText(error)}`);
    } finally {
      this.sending = false;
      hideLoading();
    }
  }
}

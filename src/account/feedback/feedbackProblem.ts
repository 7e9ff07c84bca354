import { accountTexts } from '../accountTexts';

export const feedbackMinLength = 15;
export const feedbackMaxLength = 300;

/**
 * The toast that refuses a feedback text, or none when it may be sent. Lengths count UTF-16
 * code units of the text as typed, blanks included, as the field's own limit does.
 */
export function feedbackProblem(content: string): string | undefined {
  if (content.trim() === '') return accountTexts.feedbackEmpty;
  if (content.length < feedbackMinLength) return accountTexts.feedbackTooShort;
  return undefined;
}

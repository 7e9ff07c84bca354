import { FormValidators, type Validator } from '@/course/password';

import { courseTexts } from '../courseTexts';

import { courseIdOf, parseLink } from './courseLink';

/**
 * Fails a text that is not blank and carries no course id. A text that cannot be read as an
 * address at all is no link, and gets the message of one.
 */
export const courseIdValidator: Validator = (text) => {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  if (!parseLink(text)) return courseTexts.linkInvalid;
  return courseIdOf(text) === undefined ? courseTexts.noCourseId : undefined;
};

/** The link field's rules, in order; the first message wins. */
export const linkValidator = FormValidators.compose([
  FormValidators.required(courseTexts.linkRequired),
  FormValidators.match('http'),
  FormValidators.match('.*tervan*.'),
  courseIdValidator,
]);

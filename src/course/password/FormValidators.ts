import { courseTexts } from '../courseTexts';

/** A form-field check: the message to show, or undefined when the text passes. */
export type Validator = (text: string | null | undefined) => string | undefined;

export const FormValidators = {
  /** Fails a missing text or one of blanks only. */
  required(message: string): Validator {
    return (text) =>
      text === null || text === undefined || text.trim() === '' ? message : undefined;
  },

  /**
   * Fails a non-empty text in which `pattern` matches nowhere (searched, not anchored). The
   * flags are rebuilt without "g" and "y": a stateful expression would alternate its answers.
   */
  match(pattern: RegExp | string): Validator {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
    const regExp = new RegExp(source, flags);
    return (text) => {
      if (text === null || text === undefined || text === '') return undefined;
      return regExp.test(text) ? undefined : courseTexts.linkInvalid;
    };
  },

  /** Runs the validators in order; the first message wins and the rest are not run. */
  compose(validators: readonly Validator[]): Validator {
    return (text) => {
      for (const validator of validators) {
        const message = validator(text);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },
};

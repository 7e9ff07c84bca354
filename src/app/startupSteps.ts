import { showAgreementDialog } from '@/account/agreement';

// The start-up sequence's steps that belong to other areas of the app; the silent version check
// plugs in here once it is built.
export interface StartupSteps {
  /** Resolves only once the user agreed. */
  showAgreementDialog(): Promise<void>;
  /** The silent version check (`manual` false). */
  checkVersion(manual: boolean): Promise<void>;
}

export const startupSteps: StartupSteps = {
  showAgreementDialog,
  checkVersion: async () => undefined,
};

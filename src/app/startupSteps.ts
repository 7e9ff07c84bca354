import { showAgreementDialog } from '@/account/agreement/showAgreementDialog';

import { silentVersionCheck } from './versionStep';

// The start-up sequence's steps that belong to other areas of the app.
export interface StartupSteps {
  /** Resolves only once the user agreed. */
  showAgreementDialog(): Promise<void>;
  /** The silent version check (`manual` false). */
  checkVersion(manual: boolean): Promise<void>;
}

export const startupSteps: StartupSteps = {
  showAgreementDialog,
  checkVersion: silentVersionCheck,
};

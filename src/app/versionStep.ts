import { checkVersion } from '@/account/update/checkVersion';

/**
 * The start-up sequence's silent version check. It resolves only once an update dialog it
 * showed has closed, so that nothing later in the sequence (analytics) starts under the dialog.
 */
export async function silentVersionCheck(manual: boolean): Promise<void> {
  await checkVersion(manual);
}

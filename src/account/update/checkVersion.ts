import { userApi } from '@/api/userApi';
import type { VersionInfo } from '@/models';
import { apkInstaller } from '@/platform/apkInstaller';
import { appVersion } from '@/platform/appVersion';
import { logger } from '@/user/logger';
import { hideLoading, showLoading, showToast } from '@/widgets/overlay';

import { accountTexts } from '../accountTexts';

import { latestVersionStore } from './latestVersion';
import { showUpdateDialog } from './showUpdateDialog';
import { isDottedVersion, isNewerVersion } from './versionCompare';

/**
 * Asks the server for the latest version and offers it when it is newer than the app. Resolves
 * with the offered version once its dialog has closed, or undefined when none was offered. Never
 * fails: a failed manual check reads like an up-to-date app, a silent one shows nothing.
 */
export async function checkVersion(manual = false): Promise<VersionInfo | undefined> {
  const upToDate = () => {
    if (manual) showToast(accountTexts.upToDate);
    return undefined;
  };
  if (manual) showLoading();
  let answer: VersionInfo;
  try {
    answer = await userApi().getLatestVersion(apkInstaller.route === 'appStore' ? 1 : 0);
  } catch (error) {
    logger.e('catchError >>> ', error);
    logger.e('catch >>> ', error);
    return upToDate();
  } finally {
    if (manual) hideLoading();
  }
  try {
    const server = answer.verName ?? '';
    const app = appVersion.current() ?? '';
    if (!isDottedVersion(server) || !isDottedVersion(app)) {
      logger.e(`catch >>> unreadable version: server "${server}", app "${app}"`);
      return upToDate();
    }
    if (!isNewerVersion(server, app)) return upToDate();
    latestVersionStore.setState({ latestVersion: answer });
    await showUpdateDialog(answer);
    return answer;
  } catch (error) {
    logger.e('catch >>> ', error);
    return upToDate();
  }
}

/** The my page's "检查新版本". */
export function checkForUpdateFromMyPage(): Promise<VersionInfo | undefined> {
  return checkVersion(true);
}

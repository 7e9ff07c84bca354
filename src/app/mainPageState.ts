import { isRejectedByServer } from '@/api/errors';
import { userApi } from '@/api/userApi';
import { analytics } from '@/platform/analytics';
import { buildSettings } from '@/platform/settings';
import { wechat } from '@/platform/wechat';
import { globalLog, logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';

import type { StartupSteps } from './startupSteps';

/** The main page's start-up work, apart from its view so that tests can drive it. */
export class MainPageState {
  constructor(private readonly steps: StartupSteps) {}

  /** Starts the concurrent steps; `startupChecks` runs after the page's first frame. */
  initState(): void {
    void this.loadUser();
    void this.registerWechat();
  }

  async loadUser(): Promise<void> {
    const token = storage.getString(StorageKeys.token);
    if (isEmptyValue(token)) return;
    const notifier = userProvider.getState();
    try {
      const user = await userApi().getUserInfo();
      await notifier.setUser(user);
    } catch (error) {
      // Only a refusal by the server ends the sign-in; an offline start keeps the token.
      if (isRejectedByServer(error)) await notifier.logout();
      else logger.e('MainPage >>> loadUser > kept the sign-in after a failed refresh', error);
    }
  }

  async registerWechat(): Promise<void> {
    try {
      await wechat.registerApp({
        appId: buildSettings.wechatAppId,
        universalLink: buildSettings.wechatUniversalLink,
      });
    } catch (error) {
      globalLog.error('MainPage >>> registerWechat > failed', error);
    }
  }

  /** Agreement, silent version check, then analytics; a failed step ends the sequence. */
  async startupChecks(): Promise<void> {
    try {
      const isAgree = storage.getString(StorageKeys.confirmAgreement);
      globalLog.debug(`MainPage >>> user agreement > isAgree > ${isAgree ?? 'null'}`);
      if (isAgree === undefined || isAgree === '' || isAgree === '0') {
        await this.steps.showAgreementDialog();
      }
      await this.steps.checkVersion(false);
      void this.initAnalytics();
    } catch (error) {
      globalLog.error('MainPage >>> startupChecks > stopped', error);
    }
  }

  async initAnalytics(): Promise<void> {
    try {
      await analytics.initCommon(
        buildSettings.analyticsAndroidKey,
        buildSettings.analyticsIosKey,
        'Sorel',
      );
      analytics.setPageCollectionModeAuto();
    } catch (error) {
      globalLog.error('MainPage >>> initAnalytics > failed', error);
    }
  }
}

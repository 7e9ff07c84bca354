import { isRejectedByServer } from '@/api/errors';
import { userApi } from '@/api/userApi';
import { AudioServiceHolder } from '@/classroom/audio';
import { analytics } from '@/platform/analytics';
import { appLifecycle } from '@/platform/appLifecycle';
import { buildSettings } from '@/platform/settings';
import { wechat } from '@/platform/wechat';
import { Controller } from '@/state';
import { globalLog, logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { userProvider } from '@/user/userState';
import { isEmptyValue } from '@/user/values';

import type { StartupSteps } from './startupSteps';

export interface MainPageSnapshot {
  /** The tab shown: 0 实时直播 (on every start), 1 我的课程, 2 我的. */
  currentIndex: number;
  /** The tabs shown at least once; a kept-alive tab stays built from then on. */
  built: readonly number[];
}

/** Runs `run` once the first frame has been drawn; returns the step that cancels it. */
export type AfterFirstFrame = (run: () => void) => () => void;

// The frame callback runs before that frame's paint, the timeout after it.
const afterFirstFrame: AfterFirstFrame = (run) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * The main page's logic: the start-up work (user refresh, WeChat registration, the background
 * audio service, the sequence after the first frame) and the current tab. The start-up steps run once for the page's life,
 * even when React starts the controller again.
 */
export class MainPageState extends Controller<MainPageSnapshot> {
  private initialised = false;
  private startupChecksRan = false;
  private cancelStartupChecks: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  /** A refresh that failed without the server refusing the sign-in, so the user is missing. */
  private userRefreshOwed = false;
  private userLoad: Promise<void> | undefined;

  constructor(
    private readonly steps: StartupSteps,
    private readonly scheduleAfterFirstFrame: AfterFirstFrame = afterFirstFrame,
  ) {
    super({ currentIndex: 0, built: [0] });
  }

  protected onStart(): void {
    this.stopLifecycle = appLifecycle.listen((state) => {
      if (state === 'active') this.retryUserRefresh();
    });
    this.initState();
    if (!this.startupChecksRan) {
      this.cancelStartupChecks = this.scheduleAfterFirstFrame(() => {
        this.cancelStartupChecks = undefined;
        this.startupChecksRan = true;
        void this.startupChecks();
      });
    }
  }

  protected onDispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.cancelStartupChecks?.();
    this.cancelStartupChecks = undefined;
  }

  /** Starts the concurrent steps, once; `startupChecks` runs after the page's first frame. */
  initState(): void {
    if (this.initialised) return;
    this.initialised = true;
    void this.loadUser();
    void this.registerWechat();
    this.startAudioService();
  }

  /** Not waited for: a build without the media notification plays on without one. */
  private startAudioService(): void {
    AudioServiceHolder.init().catch((error: unknown) =>
      logger.e('MainPage >>> startAudioService > no background audio service', error),
    );
  }

  /** Refreshes the signed-in user; a call while one runs waits for that one. Never fails. */
  loadUser(): Promise<void> {
    this.userLoad ??= this.fetchUser().finally(() => (this.userLoad = undefined));
    return this.userLoad;
  }

  private async fetchUser(): Promise<void> {
    const token = storage.getString(StorageKeys.token);
    this.userRefreshOwed = false;
    if (isEmptyValue(token)) return;
    const notifier = userProvider.getState();
    try {
      const user = await userApi().getUserInfo();
      await notifier.setUser(user);
    } catch (error) {
      // Only a refusal by the server ends the sign-in. Offline, the token stays and the user is
      // fetched again when the app next comes to the foreground.
      if (isRejectedByServer(error)) {
        // A sign-in made while the refusal was on its way is not the one refused.
        const now = storage.getString(StorageKeys.token);
        if (isEmptyValue(now) || now === token) await notifier.logout();
      } else {
        this.userRefreshOwed = true;
        logger.e('MainPage >>> loadUser > kept the sign-in after a failed refresh', error);
      }
    }
  }

  private retryUserRefresh(): void {
    if (this.userRefreshOwed) void this.loadUser();
  }

  async registerWechat(): Promise<void> {
    if (!wechat.isAvailable) {
      globalLog.info('MainPage >>> registerWechat > no WeChat SDK in this build');
      return;
    }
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

  /** The bottom bar's tap: the tab shows at once. */
  switchTab(index: number): void {
    const { built } = this.state;
    this.setState({
      currentIndex: index,
      built: built.includes(index) ? built : [...built, index],
    });
  }
}

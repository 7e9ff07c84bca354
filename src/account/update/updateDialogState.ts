import type { VersionInfo } from '@/models';
import { apkInstaller } from '@/platform/apkInstaller';
import { appLinks } from '@/platform/appLinks';
import { buildSettings } from '@/platform/settings';
import { webAddress } from '@/platform/webAddress';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { isEmptyValue } from '@/user/values';

export interface UpdateDialogSnapshot {
  /** The share of the package downloaded, 0 to 1. */
  downloadProgress: number;
}

/** A tap this soon after the previous one is taken as the same tap. */
export const TAP_GUARD_MS = 1000;

function isScheme(url: string, schemes: readonly string[]): boolean {
  const address = webAddress(url);
  return address !== undefined && schemes.includes(address.protocol);
}

/** The share written with four decimals and read back: 1234 of 10000 gives 0.1234. */
export function progressShare(received: number, total: number): number {
  return Number(Math.min(1, Math.max(0, received / total)).toFixed(4));
}

/** The bar's text: 0.4567 gives "45.67%". */
export function progressText(progress: number): string {
  return `${(progress * 100).toFixed(2)}%`;
}

/**
 * The update button's logic for one showing of the dialog. A download it started runs on when
 * the dialog closes, and its package is still installed.
 */
export class UpdateDialogState extends Controller<UpdateDialogSnapshot> {
  private lastTapTime: number | undefined;
  private downloading = false;

  constructor(
    private readonly versionInfo: VersionInfo,
    /** Closes the dialog; called only while the dialog is shown. */
    private readonly closeDialog: () => void,
    private readonly now: () => number = Date.now,
  ) {
    super({ downloadProgress: 0 });
  }

  private get forced(): boolean {
    return this.versionInfo.force === 1;
  }

  private closeUnlessForced(): void {
    if (!this.forced && this.active) this.closeDialog();
  }

  /** The update file: "kelo-v" + verName + ".apk" in the app's storage; none without storage. */
  private updatePath(versionInfo: VersionInfo): string | undefined {
    const directory = apkInstaller.storageDirectory();
    if (directory === undefined) return undefined;
    return `${directory.replace(/\/$/, '')}/kelo-v${versionInfo.verName ?? ''}.apk`;
  }

  async startUpdate(versionInfo: VersionInfo): Promise<void> {
    if (apkInstaller.route === 'appStore') {
      this.closeUnlessForced();
      this.openAppStore();
      return;
    }
    const now = this.now();
    const tooSoon = this.lastTapTime !== undefined && now - this.lastTapTime <= TAP_GUARD_MS;
    this.lastTapTime = now;
    if (tooSoon || this.downloading) return;

    const path = this.updatePath(versionInfo);
    // A file at that path was checked before it got its name, so it is the whole package.
    if (path !== undefined && (await apkInstaller.fileSize(path)) !== undefined) {
      void this.installApk(path);
      return;
    }
    await this.downloadApk(versionInfo);
  }

  async downloadApk(versionInfo: VersionInfo): Promise<void> {
    const url = versionInfo.verUrl ?? '';
    let granted: boolean | undefined;
    try {
      granted = await apkInstaller.requestStoragePermission();
    } catch (error) {
      logger.e('UpdateDialog >>> storage permission request failed', error);
    }
    if (granted !== true) {
      await this.openInBrowser(url);
      return;
    }
    const path = this.updatePath(versionInfo);
    if (isEmptyValue(url)) return;
    if (path === undefined) {
      logger.e('UpdateDialog >>> no storage for the update package');
      return;
    }
    // A package is code the device will run: it comes over a checked connection only.
    if (!isScheme(url, ['https:'])) {
      logger.e(`UpdateDialog >>> refused a package address that is not https: ${url}`);
      return;
    }
    if (await this.download(url, path)) {
      void this.installApk(path);
      this.closeUnlessForced();
    }
  }

  /** Downloads to a temporary file and names it `path` only once it is complete. */
  private async download(url: string, path: string): Promise<boolean> {
    const partial = `${path}.part`;
    this.downloading = true;
    try {
      await apkInstaller.remove(partial);
      const result = await apkInstaller.download(url, partial, (received, total) =>
        this.onDownloadProgress(received, total),
      );
      const size = await apkInstaller.fileSize(partial);
      if (result.status !== 200) throw new Error(`status ${result.status}`);
      if (result.expectedBytes === undefined || size !== result.expectedBytes) {
        throw new Error(
          `got ${size ?? 'no'} bytes of ${result.expectedBytes ?? 'an unknown length'}`,
        );
      }
      await apkInstaller.move(partial, path);
      this.setState({ downloadProgress: 1 });
      return true;
    } catch (error) {
      logger.e('UpdateDialog >>> download failed', error);
      await apkInstaller.remove(partial).catch(() => undefined);
      // The button comes back, so that the update can be tried again.
      this.setState({ downloadProgress: 0 });
      return false;
    } finally {
      this.downloading = false;
    }
  }

  /** A download without a reported size leaves the bar where it is. */
  onDownloadProgress(received: number, total: number): void {
    if (!(total > 0)) return;
    this.setState({ downloadProgress: progressShare(received, total) });
  }

  async installApk(path: string): Promise<void> {
    if (isEmptyValue(path)) return;
    try {
      await apkInstaller.install(path);
      logger.d('InstallAPK >>> then >>>');
    } catch (error) {
      logger.d(`InstallAPK >>> error > ${String(error)}`);
      // The next tap downloads afresh rather than offering the same file again.
      await apkInstaller.remove(path).catch(() => undefined);
    }
  }

  openAppStore(): void {
    appLinks
      .openAppStore(buildSettings.appStoreId)
      .catch((error: unknown) => logger.e('UpdateDialog >>> openAppStore failed', error));
  }

  /** Only web addresses go to the URL launcher. */
  private async openInBrowser(url: string): Promise<void> {
    if (isEmptyValue(url) || !isScheme(url, ['https:', 'http:'])) return;
    try {
      if (await appLinks.canOpen(url)) await appLinks.open(url);
    } catch (error) {
      logger.e('UpdateDialog >>> could not open the package address', error);
    }
  }
}

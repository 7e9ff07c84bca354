import type { VersionInfo } from '@/models';
import { apkInstaller } from '@/platform/apkInstaller';
import { appLinks } from '@/platform/appLinks';
import { buildSettings } from '@/platform/settings';
import { webAddress } from '@/platform/webAddress';
import { Controller } from '@/state';
import { logger } from '@/user/logger';
import { isEmptyValue } from '@/user/values';
import { showToast } from '@/widgets/overlay';

import { accountTexts } from '../accountTexts';

import { downloadPackage, isDownloading } from './packageDownload';

export interface UpdateDialogSnapshot {
  /** The share of the package downloaded, 0 to 1; stays 0 while the length is unknown. */
  downloadProgress: number;
  /** A download runs (this dialog's, or one it joined). */
  downloading: boolean;
  /** Bytes received so far, shown when the server announced no length. */
  receivedBytes: number;
  lengthKnown: boolean;
  /** A forced dialog whose download cannot run offers the package's address in the browser. */
  offerBrowser: boolean;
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

/** The bar's text when the length is unknown: what has come so far, in megabytes. */
export function receivedText(bytes: number): string {
  return `${accountTexts.updateDownloading} ${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

const PACKAGE_NAME = /^kelo-v.*\.apk$/;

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
    super({
      downloadProgress: 0,
      downloading: false,
      receivedBytes: 0,
      lengthKnown: false,
      offerBrowser: false,
    });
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
    // A file already at the update's name is not trusted: it may be a copy cut short or put
    // there by something else. The package is downloaded and checked afresh every time.
    await this.downloadApk(versionInfo);
  }

  async downloadApk(versionInfo: VersionInfo): Promise<void> {
    const url = versionInfo.verUrl ?? '';
    // Another dialog's download runs: show it rather than start a second writer.
    if (isDownloading()) {
      const path = this.updatePath(versionInfo);
      if (path !== undefined) await this.download(url, path);
      return;
    }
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
      this.cannotDownload(accountTexts.updateNoStorage);
      return;
    }
    // A package is code the device will run: it comes over a checked connection only.
    if (!isScheme(url, ['https:'])) {
      logger.e(`UpdateDialog >>> refused a package address that is not https: ${url}`);
      this.cannotDownload(accountTexts.updateAddressRefused);
      return;
    }
    await this.download(url, path);
  }

  private async download(url: string, path: string): Promise<void> {
    this.downloading = true;
    this.setState({ downloading: true, downloadProgress: 0, receivedBytes: 0 });
    const run = downloadPackage(url, path, ({ received, total }) =>
      this.onDownloadProgress(received, total ?? 0),
    );
    const complete = await run.done;
    this.downloading = false;
    if (!complete) {
      // The button comes back, so that the update can be tried again.
      this.setState({ downloading: false, downloadProgress: 0 });
      this.cannotDownload(accountTexts.updateDownloadFailed);
      return;
    }
    this.setState({ downloading: false, downloadProgress: 1 });
    // The dialog that started the download hands the package over, once.
    if (!run.joined) void this.installApk(run.path);
    this.closeUnlessForced();
  }

  /** Says why; a forced dialog, which cannot be closed, also offers the browser. */
  private cannotDownload(message: string): void {
    if (this.active) showToast(message);
    const url = this.versionInfo.verUrl ?? '';
    if (this.forced && isScheme(url, ['https:', 'http:'])) this.setState({ offerBrowser: true });
  }

  /** The byte counts of a download; one without a reported size shows what has come. */
  onDownloadProgress(received: number, total: number): void {
    const lengthKnown = total > 0;
    this.setState({
      receivedBytes: received,
      lengthKnown,
      downloadProgress: lengthKnown ? progressShare(received, total) : 0,
    });
  }

  /** The forced dialog's way out when its download cannot run. */
  async openPackageInBrowser(): Promise<void> {
    await this.openInBrowser(this.versionInfo.verUrl ?? '');
  }

  async installApk(path: string): Promise<void> {
    if (isEmptyValue(path)) return;
    try {
      await apkInstaller.install(path);
      logger.d('InstallAPK >>> then >>>');
      await this.removeOlderPackages(path);
    } catch (error) {
      logger.d(`InstallAPK >>> error > ${String(error)}`);
      // The next tap downloads afresh rather than offering the same file again.
      await apkInstaller.remove(path).catch(() => undefined);
    }
  }

  /** Packages of earlier updates are of no more use once a newer one has been installed. */
  private async removeOlderPackages(kept: string): Promise<void> {
    const directory = apkInstaller.storageDirectory();
    if (directory === undefined) return;
    const base = directory.replace(/\/$/, '');
    try {
      for (const name of await apkInstaller.listFiles(directory)) {
        const path = `${base}/${name}`;
        if (PACKAGE_NAME.test(name) && path !== kept) await apkInstaller.remove(path);
      }
    } catch (error) {
      logger.e('UpdateDialog >>> could not delete older packages', error);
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

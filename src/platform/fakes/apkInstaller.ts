import type { ApkInstaller, DownloadResult, UpdateRoute } from '../updateTypes';

/** One download in flight; the test moves it on and ends it. */
export interface FakeDownload {
  url: string;
  path: string;
  progress(received: number, total: number): void;
  /** Ends the download, leaving a file of `bytes` at its path. */
  finish(result: DownloadResult, bytes: number): void;
  fail(error: Error): void;
}

export const apkInstallerFake = {
  route: 'package' as UpdateRoute,
  directory: 'file:///data/app/files/' as string | undefined,
  /** The answer of the permission request. */
  permission: true as boolean | undefined,
  permissionRequests: 0,
  /** The files in the app's storage: path to size. */
  files: new Map<string, number>(),
  downloads: [] as FakeDownload[],
  /** The paths handed to the installer, oldest first. */
  installs: [] as string[],
  /** When set, the installer fails with it. */
  installError: undefined as Error | undefined,
  reset(): void {
    apkInstallerFake.route = 'package';
    apkInstallerFake.directory = 'file:///data/app/files/';
    apkInstallerFake.permission = true;
    apkInstallerFake.permissionRequests = 0;
    apkInstallerFake.files = new Map();
    apkInstallerFake.downloads = [];
    apkInstallerFake.installs = [];
    apkInstallerFake.installError = undefined;
  },
};

export const apkInstaller: ApkInstaller = {
  get route() {
    return apkInstallerFake.route;
  },
  storageDirectory: () => apkInstallerFake.directory,
  async requestStoragePermission() {
    apkInstallerFake.permissionRequests += 1;
    return apkInstallerFake.permission;
  },
  fileSize: async (path) => apkInstallerFake.files.get(path),
  download(url, path, onProgress) {
    return new Promise((resolve, reject) => {
      apkInstallerFake.downloads.push({
        url,
        path,
        progress: onProgress,
        finish(result, bytes) {
          apkInstallerFake.files.set(path, bytes);
          resolve(result);
        },
        fail: reject,
      });
    });
  },
  async move(from, to) {
    const size = apkInstallerFake.files.get(from);
    if (size === undefined) throw new Error(`no file at ${from}`);
    apkInstallerFake.files.delete(from);
    apkInstallerFake.files.set(to, size);
  },
  async listFiles(directory) {
    return [...apkInstallerFake.files.keys()]
      .filter((path) => path.startsWith(directory) && !path.slice(directory.length).includes('/'))
      .map((path) => path.slice(directory.length));
  },
  async remove(path) {
    apkInstallerFake.files.delete(path);
  },
  async install(path) {
    apkInstallerFake.installs.push(path);
    if (apkInstallerFake.installError) throw apkInstallerFake.installError;
  },
};

// The platform services of the update: the running app's version, the package download and
// install (Android), and the store page and address opening (iOS, and the browser fallback).

export interface AppVersion {
  /** The running app's version, a dotted text; undefined where the platform does not tell. */
  current(): string | undefined;
  /** The build number of the running app; undefined where the platform does not tell. */
  build(): string | undefined;
}

/** How this device takes a new version: its App Store page, or a package it installs. */
export type UpdateRoute = 'appStore' | 'package';

/** What a finished download answered. */
export interface DownloadResult {
  /** The HTTP status of the answer. */
  status: number;
  /** The length the server announced, in bytes; undefined when it announced none. */
  expectedBytes: number | undefined;
}

export interface ApkInstaller {
  readonly route: UpdateRoute;
  /** The app's own storage folder, ending in "/"; undefined where there is none. */
  storageDirectory(): string | undefined;
  /** true granted, false denied, undefined for any other answer (or nothing to ask). */
  requestStoragePermission(): Promise<boolean | undefined>;
  /** The size in bytes of the file at `path`; undefined when there is no file there. */
  fileSize(path: string): Promise<number | undefined>;
  /** Downloads `url` to `path` with a client of its own; fails when the transfer fails. */
  download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<DownloadResult>;
  move(from: string, to: string): Promise<void>;
  /** The names of the files in `directory` (not their paths). */
  listFiles(directory: string): Promise<string[]>;
  /** Deletes the file at `path`; no file there is no failure. */
  remove(path: string): Promise<void>;
  /** Hands the package file to the system installer. */
  install(path: string): Promise<void>;
}

export interface AppLinks {
  /** Opens the app's page in the App Store. */
  openAppStore(appStoreId: string): Promise<void>;
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/*
 * Fetches an Android package into the app's document directory and hands it to the system
 * installer through an intent. A download reports its HTTP status and announced length without
 * judging them; the caller can compare that length with the size on disk before moving or
 * installing the file.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { ApkInstaller, DownloadResult } from './updateTypes';

const APK_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads the file through our content URI.
const GRANT_READ = 1;

function announcedLength(headers: Record<string, string>): number | undefined {
  // Header names are matched without regard to case, since servers and platforms spell them
  // differently.
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length');
  // A missing header becomes NaN, which the next check turns into undefined; "2048" gives 2048.
  const length = entry ? Number(entry[1]) : NaN;
  return Number.isInteger(length) && length >= 0 ? length : undefined;
}

export const apkInstaller: ApkInstaller = {
  route: Platform.OS === 'ios' ? 'appStore' : 'package',

  storageDirectory: () => FileSystem.documentDirectory ?? undefined,

  // The package goes to the app's own storage, which needs no permission; the system installer
  // asks for "install unknown apps" itself.
  requestStoragePermission: async () => true,

  async fileSize(path) {
    const info = await FileSystem.getInfoAsync(path);
    // Undefined means no such file, while 0 is an existing empty one.
    return info.exists && !info.isDirectory ? info.size : undefined;
  },

  async download(url, path, onProgress): Promise<DownloadResult> {
    const task = FileSystem.createDownloadResumable(url, path, {}, (p) =>
      onProgress(p.totalBytesWritten, p.totalBytesExpectedToWrite),
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error('the download stopped before it finished');
    // An error answer such as 404 also arrives here rather than throwing, so the status must be
    // checked.
    return { status: result.status, expectedBytes: announcedLength(result.headers) };
  },

  move: (from, to) => FileSystem.moveAsync({ from, to }),

  listFiles: (directory) => FileSystem.readDirectoryAsync(directory),

  // With idempotent set, removing an absent file succeeds.
  remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),

  async install(path) {
    const data = await FileSystem.getContentUriAsync(path);
    await startActivityAsync('android.intent.action.VIEW', {
      data,
      type: APK_TYPE,
      flags: GRANT_READ,
    });
  },
};

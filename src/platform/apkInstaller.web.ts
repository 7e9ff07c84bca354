import type { ApkInstaller } from './updateTypes';

const unavailable = () => Promise.reject(new Error('a browser cannot install a package'));

// No storage and no installer: the permission has no granted answer, so the update falls back
// to opening the package's address.
export const apkInstaller: ApkInstaller = {
  route: 'package',
  storageDirectory: () => undefined,
  requestStoragePermission: async () => undefined,
  fileSize: async () => undefined,
  download: unavailable,
  move: unavailable,
  listFiles: async () => [],
  remove: async () => undefined,
  install: unavailable,
};

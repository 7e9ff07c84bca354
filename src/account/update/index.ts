export { checkForUpdateFromMyPage, checkVersion } from './checkVersion';
export { latestVersion, latestVersionStore } from './latestVersion';
export { showUpdateDialog } from './showUpdateDialog';

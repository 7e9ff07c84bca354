import type { VersionRec } from './types';

// By default the server's latest version is the app's own (app.config.ts), so that a started app
// offers no update; a test switches a newer one on through /__test/version.
export const CURRENT_VERSION: VersionRec = {
  verName: '1.0.0',
  verContent: '首个版本',
  verUrl: 'app-release-1.0.0.apk',
  force: 0,
};

export function newerVersion(force: boolean): VersionRec {
  return {
    verName: '1.2.0',
    verContent: '1. 直播间新增弹幕开关\n2. 优化回放聊天记录加载\n3. 修复已知问题',
    verUrl: 'app-release-1.2.0.apk',
    force: force ? 1 : 0,
  };
}

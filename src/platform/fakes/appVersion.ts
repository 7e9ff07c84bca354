import type { AppVersion } from '../updateTypes';

export const appVersionFake = {
  /** What the platform reports as the running app's version. */
  version: '1.2.3' as string | undefined,
  build: '7' as string | undefined,
  reset(): void {
    appVersionFake.version = '1.2.3';
    appVersionFake.build = '7';
  },
};

export const appVersion: AppVersion = {
  current: () => appVersionFake.version,
  build: () => appVersionFake.build,
};

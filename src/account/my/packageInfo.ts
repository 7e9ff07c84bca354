import { appVersion } from '@/platform/appVersion';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The app's version name and build number from the platform's package information. */
export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({
    version: appVersion.current() ?? '',
    buildNumber: appVersion.build() ?? '',
  });
}

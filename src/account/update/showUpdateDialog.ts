import type { VersionInfo } from '@/models';
import { PageNames, pushForResult } from '@/navigation';

/** Shows the update dialog over the current page; resolves once it has closed. */
export async function showUpdateDialog(versionInfo: VersionInfo): Promise<void> {
  await pushForResult(PageNames.updateDialog, { versionInfo: versionInfo.toJson() });
}

import { PageNames, push } from '@/navigation';
import { buildSettings } from '@/platform/settings';

import { accountTexts } from '../accountTexts';

export interface AgreementDocument {
  /** The page's path on the static host. */
  path: string;
  title: string;
}

/** The two documents a user agrees to, on the sign-in page and in the agreement dialog. */
export const agreementDocuments = {
  userAgreement: { path: '/image/agreement.html', title: accountTexts.userAgreement },
  privacyPolicy: { path: '/image/privacy.html', title: accountTexts.privacyPolicy },
} as const satisfies Record<string, AgreementDocument>;

/** Opens the document in the in-app web page, above whatever shows now. */
export function openAgreementDocument({ path, title }: AgreementDocument): void {
  push(PageNames.web, { url: buildSettings.staticUrl + path, title });
}

export { agree, AgreementDialog } from './AgreementDialog';
export { agreementPages } from './agreementPages';
export { agreementDialogPageName, showAgreementDialog } from './showAgreementDialog';

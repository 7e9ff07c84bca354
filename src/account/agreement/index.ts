export { agree, AgreementDialog } from './AgreementDialog';
export { showAgreementDialog } from './showAgreementDialog';

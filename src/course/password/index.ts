export { FormValidators, type Validator } from './FormValidators';
export { InputPwdDialogState, type PasswordApi, passwordValidator } from './inputPwdDialogState';
export { passwordPages } from './pages';
export { showInputPwdDialog } from './showInputPwdDialog';

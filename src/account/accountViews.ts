// The account pages and dialogs in one chunk, fetched when the first of them opens (the
// agreement after the first frame, the sign-in page, the 我的 tab): they share the form fields,
// the SMS code sender and the dialog frame, and code that two lazily loaded chunks share would
// otherwise join the start-up code.
export { AgreementDialogPage } from './agreement/AgreementDialogPage';
export { BindPhonePage } from './bindPhone/BindPhonePage';
export { FeedbackPage } from './feedback/FeedbackPage';
export { LoginPage } from './login/LoginPage';
export { MyPage } from './my/MyPage';
export { UpdateDialogPage } from './update/UpdateDialogPage';

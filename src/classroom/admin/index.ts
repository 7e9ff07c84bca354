export { AdminMsgController, type LectureApi } from './AdminMsgController';
export { AdminMsgPage, type AdminMsgPageProps } from './AdminMsgPage';

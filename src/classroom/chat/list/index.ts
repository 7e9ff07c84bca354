export { ChatListController } from './ChatListController';
export { chatListCap } from './chatListModel';
export { chatListTexts } from './chatListTexts';
export { ChatListBody, ChatListView, type ChatListViewProps } from './ChatListView';
export {
  type ChatListSnapshot,
  type ChatScrollTarget,
  ChatListViewState,
} from './ChatListViewState';

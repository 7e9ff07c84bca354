export { MorePopupMenu, type MorePopupMenuItem, type MorePopupMenuProps } from './MorePopupMenu';

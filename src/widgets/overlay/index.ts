export { OverlayHost } from './OverlayHost';
export {
  hideLoading,
  overlayRouteChanged,
  showConfirmDialog,
  showLoading,
  showNotificationToast,
  showToast,
  type ConfirmDialogOptions,
  type NotificationBuilder,
} from './overlayStore';
export { showNotification } from './showNotification';

export {
  showToast,
  showLoading,
  closeAllLoading,
  removeAllToasts,
  getToasts,
  subscribeToasts,
  DEFAULT_TOAST_MS,
  type ToastItem,
  type ToastOptions,
} from './store';
export { ToastOverlay } from './ToastOverlay';
export { toastNavigatorObserver } from './observer';

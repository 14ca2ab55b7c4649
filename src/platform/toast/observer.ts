import type { NavigatorObserver } from '../navigator/types';
import { closeAllLoading } from './store';

/**
 * The overlay's own navigator observer: a loading indicator belongs to the page that opened it,
 * so leaving that page by a pop closes it; text toasts cross pages.
 */
export const toastNavigatorObserver: NavigatorObserver = {
  didPush() {},
  didPop() {
    closeAllLoading();
  },
};

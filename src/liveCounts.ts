import { routeObserver } from './base/life/routeObserver';
import { appLifecycleListenerCount } from './platform/appLifecycle';
import type { Navigator } from './platform/navigator';

/**
 * Puts a reader of the module's own registries on the window, in builds made for the soak
 * benchmark only: what stays registered after hundreds of visits is what a screen forgot to remove.
 */
export function exposeLiveCounts(nav: Navigator): void {
  Object.assign(window, {
    __veskLiveCounts: () => {
      const n = nav.liveCounts();
      return {
        navigatorObservers: n.observers,
        navigatorSubscribers: n.subscribers,
        navigatorPages: n.pages,
        navigatorLayers: n.layers,
        navigatorQueuedHistoryOps: n.queuedHistoryOps,
        routeObserverSubscriptions: routeObserver().subscriptionCount(),
        appLifecycleListeners: appLifecycleListenerCount(),
      };
    },
  });
}

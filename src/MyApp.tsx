/*
 * Builds the app around one navigator: `createNavigator` attaches the observers and starts the
 * route named in the page query, and `AppFrame` draws pages, toasts and dialogs around it. Once
 * mounted, the app prefetches its other screens after a delay.
 */
import { Suspense, useEffect, useState } from 'react';
import { routeObserver } from './base/life/routeObserver';
import { NavigatorView, appNavigator, type Navigator } from './platform/navigator';
import { ToastOverlay, toastNavigatorObserver } from './platform/toast';
import { ModalScope, PresenterHost } from './base/widget/presenter';
import { NotFoundPage } from './page/NotFoundPage';
import { prefetchScreens, routes } from './page/routes';
import { startRouteFrom } from './startRoute';

function createNavigator(): Navigator {
  const nav = appNavigator();
  // Observers are attached before `start`, so they are already in place when the first route
  // opens.
  nav.addObserver(routeObserver());
  nav.addObserver(toastNavigatorObserver);
  const first = startRouteFrom(window.location.search);
  nav.start(first.name, first.argument);
  if (import.meta.env.VITE_SOAK_PROBE === '1')
    void import('./liveCounts').then((m) => m.exposeLiveCounts(nav));
  return nav;
}

// Late enough to stay out of the first screen's own load and paint.
const PREFETCH_AFTER_MS = 2500;

function usePrefetchScreens(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      // Some browsers lack `requestIdleCallback`; there the prefetch runs directly when the timer
      // fires.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetchScreens);
      else prefetchScreens();
    }, PREFETCH_AFTER_MS);
    // An unmount before the delay ends cancels the prefetch.
    return () => clearTimeout(timer);
  }, []);
}

/** The app frame around a navigator: the pages, the toast overlay and the dialogs and sheets. */
export function AppFrame({ navigator }: { navigator: Navigator }) {
  return (
    <ToastOverlay>
      <ModalScope>
        <Suspense fallback={null}>
          <NavigatorView navigator={navigator} routes={routes} unknown={NotFoundPage} />
        </Suspense>
      </ModalScope>
      <PresenterHost />
    </ToastOverlay>
  );
}

export function MyApp() {
  // The function itself is passed, so React calls it for the initial state only; calling it here
  // would start a navigator on every render.
  const [nav] = useState(createNavigator);
  usePrefetchScreens();
  return <AppFrame navigator={nav} />;
}

import { Suspense, useState } from 'react';
import { routeObserver } from './base/life/routeObserver';
import { NavigatorView, appNavigator, type Navigator } from './platform/navigator';
import { ToastOverlay, toastNavigatorObserver } from './platform/toast';
import { PresenterHost } from './base/widget/presenter';
import { NotFoundPage } from './page/NotFoundPage';
import { INITIAL_ROUTE, routes } from './page/routes';

/** The host picks the first screen with `?route=`; otherwise the POS wallet home. */
export function startRouteFrom(search: string): string {
  const name = new URLSearchParams(search).get('route');
  return name && name.length > 0 ? name : INITIAL_ROUTE;
}

function createNavigator(): Navigator {
  const nav = appNavigator();
  nav.addObserver(routeObserver());
  nav.addObserver(toastNavigatorObserver);
  nav.start(startRouteFrom(window.location.search));
  return nav;
}

export function MyApp() {
  const [nav] = useState(createNavigator);
  return (
    <ToastOverlay>
      <Suspense fallback={null}>
        <NavigatorView navigator={nav} routes={routes} unknown={NotFoundPage} />
      </Suspense>
      <PresenterHost />
    </ToastOverlay>
  );
}

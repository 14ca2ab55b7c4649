import { useContext, useLayoutEffect, useRef } from 'react';
import { onAppLifecycle } from '../../platform/appLifecycle';
import { RouteContext } from '../../platform/navigator/context';
import { routeObserver, type RouteAware } from './routeObserver';

/**
 * The lifecycle base of pages that follow the user back into the app: `onResume` runs once before
 * the page is first painted, and again whenever the app returns to the foreground while the page is
 * alive (covered or not). Popping back to a page does not call it. A page that loads only once
 * passes `enabled` false and so listens to nothing.
 */
export function useLifecycleState(onResume: () => void, enabled = true): void {
  const latest = useRef(onResume);
  latest.current = onResume;
  const route = useContext(RouteContext);

  useLayoutEffect(() => {
    if (!enabled) return;
    let pushed = false;
    let alive = true;
    latest.current();
    const unlisten = onAppLifecycle((state) => {
      if (alive && state === 'resumed' && pushed) latest.current();
    });
    const aware: RouteAware = {
      didPush: () => {
        pushed = true;
      },
    };
    // Outside a navigator (a page rendered on its own) there is no route to wait for.
    if (route) routeObserver().subscribe(aware, route);
    else pushed = true;
    return () => {
      alive = false;
      unlisten();
      routeObserver().unsubscribe(aware);
    };
  }, [route, enabled]);
}

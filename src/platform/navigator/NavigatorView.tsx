/*
 * Renders the navigator's stack as sibling page elements and redraws when the navigator reports a
 * change. Each page gets its route through context, so a screen can read its own argument even
 * while another page covers it. Covered pages are hidden and inert rather than unmounted, which
 * keeps their component state for the way back.
 */
import { memo, useSyncExternalStore, type ComponentType } from 'react';
import type { Navigator } from './Navigator';
import { NavigatorContext, RouteContext } from './context';
import type { PageRoute } from './types';

export type RouteTable = Readonly<Record<string, ComponentType>>;

const Page = memo(function Page({
  route,
  covered,
  Screen,
}: {
  route: PageRoute;
  covered: boolean;
  Screen: ComponentType;
}) {
  return (
    <div
      className="vesk-page"
      data-route={route.name}
      hidden={covered}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <RouteContext.Provider value={route}>
        <Screen />
      </RouteContext.Provider>
    </div>
  );
});

/** Every page of the stack stays mounted; only the top one is visible and reachable. */
export function NavigatorView({
  navigator,
  routes,
  unknown,
}: {
  navigator: Navigator;
  routes: RouteTable;
  unknown: ComponentType;
}) {
  // routes() returns the same array until the stack changes; building a new one per call would
  // make React re-render endlessly.
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes(),
    () => navigator.routes(),
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, i) => (
        <Page
          key={route.key}
          route={route}
          covered={i < stack.length - 1}
          Screen={Object.hasOwn(routes, route.name) ? (routes[route.name] ?? unknown) : unknown}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

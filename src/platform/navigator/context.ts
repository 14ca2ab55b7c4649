import { createContext, useContext } from 'react';
import type { Navigator } from './Navigator';
import type { PageRoute } from './types';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<PageRoute | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside of a NavigatorView');
  return nav;
}

/** The route of the page this component belongs to. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside of a page');
  return route;
}

/** Whether this page is the first page of the module (its back closes the module). */
export function useIsFirstPage(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  return nav.routes()[0]?.key === route.key;
}

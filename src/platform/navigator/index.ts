export { Navigator } from './Navigator';
export { NavigatorView, type RouteTable } from './NavigatorView';
export { NavigatorContext, RouteContext, useNavigator, useRoute, useIsFirstPage } from './context';
export type { PageRoute, NavigatorObserver, HistoryLike } from './types';
export { appNavigator } from './appNavigator';
export { ROUTE_NAMES, isRouteName, type RouteName } from './routeNames';

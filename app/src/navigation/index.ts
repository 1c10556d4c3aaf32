export { Navigator, Route, rootNavigator } from './navigator';
export type { BackHandler, NamedRoute, RouteHandle, RouteKind, RouteOptions } from './navigator';
export { NavigatorHost } from './navigator-host';
export { useBackHandler, useOptionalRoute, useRoute } from './route-context';
export { usePageTitle } from './page-focus';

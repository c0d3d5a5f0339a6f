export { GoRoute } from './GoRoute';
export { keepGoing } from './retryRoute';
export { NavigatorContext, useNavigator } from './navigatorContext';
export { NavigatorHost } from './NavigatorHost';
export { PageNavigator, type NavigatorHistory, type PushedPage } from './pageNavigator';
export { attachNavigator } from './routerHistory';
export { useIsMounted } from './useIsMounted';
export { useRouteExtra } from './useRouteExtra';
export { showPage, type ShownPage } from './showPage';

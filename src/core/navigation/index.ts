export { backButtonAction, type BackButtonAction } from './backButton';
export { NavigatorContext, useNavigator } from './navigatorContext';
export { NavigatorHost } from './NavigatorHost';
export { PageNavigator, type NavigatorHistory, type PushedPage } from './pageNavigator';
export { pageForwardMs, pageReverseMs, pageSlideOffset } from './pageTransition';
export { attachNavigator, routerHistory } from './routerHistory';
export { useIsMounted } from './useIsMounted';
export { useRouteExtra } from './useRouteExtra';

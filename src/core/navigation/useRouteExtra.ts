import { useRouterLocation } from '../router/shownRouteContext';
import { routeExtraOf } from './historyEntry';

/** The extra value the current route was opened with, also while pages cover it. */
export function useRouteExtra(): unknown {
  return routeExtraOf(useRouterLocation().state);
}

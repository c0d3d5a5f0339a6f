/*
 * Lets a PageNavigator read and move a HistoryRouter: page depth and the route's extra value
 * travel in each entry's state, and settled router changes flow back through `handleLocation`.
 */
import type { HistoryRouter } from '../router/historyRouter';
import { pageDepthOf, pageEntryState, routeExtraOf } from './historyEntry';
import { PageNavigator, type NavigatorHistory } from './pageNavigator';

/** The navigator's view of the router's history. */
function routerHistory(router: HistoryRouter): NavigatorHistory {
  return {
    location() {
      const { pathname, state } = router.location;
      return { path: pathname, depth: pageDepthOf(state) };
    },
    pushEntry(depth) {
      const { pathname, search, hash, state } = router.location;
      // Keeps the full URL, so only the state tells a page from its route. Unwrapping the extra
      // value first stops it nesting: page 2 stores the route's value, not page 1's state.
      return router.navigate(pathname + search + hash, {
        state: pageEntryState(routeExtraOf(state), depth),
      });
    },
    back(count) {
      return router.back(count);
    },
    goRoute(path, extra) {
      return router.navigate(path, { replace: true, state: extra });
    },
  };
}

/** A navigator for the router's pages, following every location it settles on. */
export function attachNavigator(router: HistoryRouter): {
  navigator: PageNavigator;
  detach: () => void;
} {
  const navigator = new PageNavigator(routerHistory(router));
  const detach = router.subscribe((state) => {
    if (!state.navigating) navigator.handleLocation();
  });
  return { navigator, detach };
}

import type { DataRouter } from 'react-router';
import { pageDepthOf, pageEntryState, routeExtraOf } from './historyEntry';
import { PageNavigator, type NavigatorHistory } from './pageNavigator';

/** The navigator's view of a react-router data router's history. */
function routerHistory(router: DataRouter): NavigatorHistory {
  const nextLocation = () =>
    new Promise<void>((resolve) => {
      const from = router.state.location.key;
      const stop = router.subscribe((state) => {
        if (state.navigation.state === 'idle' && state.location.key !== from) {
          stop();
          resolve();
        }
      });
    });

  return {
    location() {
      const { pathname, state } = router.state.location;
      return { path: pathname, depth: pageDepthOf(state) };
    },
    async pushEntry(depth) {
      const { pathname, search, hash, state } = router.state.location;
      await router.navigate(
        { pathname, search, hash },
        { state: pageEntryState(routeExtraOf(state), depth) },
      );
    },
    back(count) {
      const arrived = nextLocation();
      void router.navigate(-count);
      return arrived;
    },
    async goRoute(path, extra) {
      await router.navigate(path, { replace: true, state: extra });
    },
  };
}

/** A navigator for the router's pages, following every location it settles on. */
export function attachNavigator(router: DataRouter): {
  navigator: PageNavigator;
  detach: () => void;
} {
  const navigator = new PageNavigator(routerHistory(router));
  const detach = router.subscribe((state) => {
    if (state.navigation.state === 'idle') navigator.handleLocation();
  });
  return { navigator, detach };
}

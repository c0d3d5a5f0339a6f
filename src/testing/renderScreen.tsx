// One screen on its own: over an engine client, with a navigator that records the
// routes it is sent to instead of moving any history.
import { render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Engine } from '../../server/engine';
import { backendProvider } from '../core/backend';
import type { Backend } from '../core/backend/ports';
import { NavigatorContext, PageNavigator } from '../core/navigation';
import { AllMotionFeatures } from './motion';

interface ScreenOptions {
  /** The route the screen stands on, as the navigator reports it. */
  readonly path: string;
  /** A fresh engine's client unless given. */
  readonly backend?: Backend;
  /** How many route changes fail first, as one to a screen that cannot load (offline). */
  readonly failingRouteChanges?: number;
}

function recordingNavigator(path: string, failingRouteChanges = 0) {
  const routes: string[] = [];
  let failuresLeft = failingRouteChanges;
  const navigator = new PageNavigator({
    location: () => ({ path, depth: 0 }),
    pushEntry: async () => {},
    back: async () => {},
    goRoute: async (route) => {
      routes.push(route);
      if (failuresLeft-- > 0) throw new Error(`the screen of ${route} did not load`);
    },
  });
  return { navigator, routes };
}

export function renderScreen(
  screen: ReactNode,
  { path, backend, failingRouteChanges }: ScreenOptions,
) {
  const { navigator, routes } = recordingNavigator(path, failingRouteChanges);
  const store = createStore();
  store.set(backendProvider, backend ?? new Engine().connect());
  const view = render(
    <Provider store={store}>
      <AllMotionFeatures>
        <NavigatorContext.Provider value={navigator}>{screen}</NavigatorContext.Provider>
      </AllMotionFeatures>
    </Provider>,
  );
  return { routes, store, view };
}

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
}

function recordingNavigator(path: string) {
  const routes: string[] = [];
  const navigator = new PageNavigator({
    location: () => ({ path, depth: 0 }),
    pushEntry: async () => {},
    back: async () => {},
    goRoute: async (route) => void routes.push(route),
  });
  return { navigator, routes };
}

export function renderScreen(screen: ReactNode, { path, backend }: ScreenOptions) {
  const { navigator, routes } = recordingNavigator(path);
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

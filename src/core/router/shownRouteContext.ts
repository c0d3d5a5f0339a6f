import { createContext, useContext, type ReactElement } from 'react';
import type { ShownRoute } from './historyRouter';
import type { RouterLocation } from './routerEntry';

export const ShownRouteContext = createContext<ShownRoute | null>(null);

function useShownRoute(): ShownRoute {
  const shown = useContext(ShownRouteContext);
  if (!shown) throw new Error('A route hook is used outside the router view');
  return shown;
}

/** Where the router stands: path, query, fragment, the entry's state value and key. */
export function useRouterLocation(): RouterLocation {
  return useShownRoute().location;
}

/** The current route's screen, for the layout to place. */
export function useRouteScreen(): ReactElement {
  return useShownRoute().element;
}

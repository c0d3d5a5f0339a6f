import { useSyncExternalStore, type ComponentType } from 'react';
import type { HistoryRouter } from './historyRouter';
import { ShownRouteContext } from './shownRouteContext';

interface RouterViewProps {
  readonly router: HistoryRouter;
  /** Places the route's screen, read with `useRouteScreen`. */
  readonly layout: ComponentType;
}

/** The committed route through its layout; nothing before the first route is committed. */
export function RouterView({ router, layout: Layout }: RouterViewProps) {
  const { shown } = useSyncExternalStore(router.subscribe, router.getState);
  if (!shown) return null;
  return (
    <ShownRouteContext.Provider value={shown}>
      <Layout />
    </ShownRouteContext.Provider>
  );
}

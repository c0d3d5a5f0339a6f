import { App } from '@capacitor/app';
import { AnimatePresence } from 'motion/react';
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useRouterLocation, useRouteScreen } from '../router/shownRouteContext';
import { useNavigator } from './navigatorContext';
import { PageLayer } from './PageLayer';

const stackStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/**
 * The layout above every route: the route's page with the pushed pages
 * stacked over it. Also answers Android's back button.
 */
export function NavigatorHost() {
  const navigator = useNavigator();
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getPages);
  const screen = useRouteScreen();
  const location = useRouterLocation();
  const [firstLocationKey] = useState(location.key);

  useEffect(() => {
    const listener = App.addListener('backButton', ({ canGoBack }) => {
      if (navigator.handleBackButton(canGoBack) === 'exitApp') void App.exitApp();
    });
    return () => {
      void listener.then((handle) => handle.remove());
    };
  }, [navigator]);

  return (
    <div style={stackStyle}>
      {/* Keyed by path: pushing pages keeps the route's page and its state. */}
      <PageLayer
        key={location.pathname}
        animateIn={location.key !== firstLocationKey}
        covered={pages.length > 0}
      >
        {screen}
      </PageLayer>
      <AnimatePresence>
        {pages.map((page, index) => (
          <PageLayer key={page.id} animateIn covered={index < pages.length - 1}>
            {page.element}
          </PageLayer>
        ))}
      </AnimatePresence>
    </div>
  );
}

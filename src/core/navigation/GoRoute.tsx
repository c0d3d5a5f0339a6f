import { useEffect } from 'react';
import { useNavigator } from './navigatorContext';

/** How long to wait before going again to a route whose screen failed to load (offline, say). */
export const routeRetryMs = 3000;

/** Shown in place of a screen that cannot show: puts the route `path` in place of the current one. */
export function GoRoute({ path }: { readonly path: string }) {
  const navigator = useNavigator();
  useEffect(() => {
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const go = async () => {
      if (!(await navigator.go(path)) && shown) retry = setTimeout(() => void go(), routeRetryMs);
    };
    void go();
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [navigator, path]);
  return null;
}

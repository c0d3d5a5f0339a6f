import { useEffect } from 'react';
import { useNavigator } from './navigatorContext';
import { keepGoing } from './retryRoute';

/** Shown in place of a screen that cannot show: puts the route `path` in place of the current one. */
export function GoRoute({ path }: { readonly path: string }) {
  const navigator = useNavigator();
  useEffect(() => keepGoing(() => navigator.go(path)), [navigator, path]);
  return null;
}

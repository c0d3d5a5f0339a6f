import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useNavigator } from '../navigation';
import type { RoutePath } from '../router/paths';

/** A link to another top-level route, which replaces the current one as the app's screens do. */
export function RouteLink({
  to,
  style,
  children,
}: {
  readonly to: RoutePath;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}) {
  const navigator = useNavigator();
  const follow = (event: MouseEvent) => {
    event.preventDefault();
    navigator.go(to);
  };
  return (
    <a href={to} className="app-hit-area" style={style} onClick={follow}>
      {children}
    </a>
  );
}

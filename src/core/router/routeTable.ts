import type { ComponentType } from 'react';
import { matchedPath } from './redirect';

/** Where a route sends the user instead, or null to show it. */
export type RedirectStep = () => Promise<string | null>;

/** Loads a route's screen: its chunk of its own. */
export type ScreenLoader = () => Promise<ComponentType>;

/** The path of the route for every path no other route has. */
export const anyOtherPath = '*';

interface RouteBase {
  readonly path: string;
  /** Runs before the route shows, beside the loading of its screen. */
  readonly redirect?: RedirectStep;
}

/** One top-level route: its screen is either at hand or loaded on the first visit. */
export type Route = RouteBase &
  ({ readonly screen: ComponentType } | { readonly loadScreen: ScreenLoader });

/** The route a location's path shows, or that of any other path. */
export function routeFor(routes: readonly Route[], pathname: string): Route | undefined {
  const path = matchedPath(pathname);
  return routes.find((route) => route.path === path) ?? fallbackRoute(routes);
}

export function fallbackRoute(routes: readonly Route[]): Route | undefined {
  return routes.find((route) => route.path === anyOtherPath);
}

// The app's router over the browser's history. A navigation runs the route's
// redirect and loads its screen side by side, and only then commits the new
// location and screen together; until then the old ones stay. A newer
// navigation takes over from one still under way.
import { createElement, type ComponentType, type ReactElement } from 'react';
import {
  currentIndex,
  currentLocation,
  locationAt,
  writeEntry,
  type RouterLocation,
} from './routerEntry';
import { fallbackRoute, routeFor, type Route } from './routeTable';

/** 'pop' arrives at the browser's current entry: on start, back, forward and revalidation. */
type HistoryAction = 'push' | 'replace' | 'pop';

interface Navigation {
  readonly action: HistoryAction;
  readonly location: RouterLocation;
  /** Set when the route is not the one the location's path shows. */
  readonly route?: Route;
}

/** The committed route: its location, and its screen made once. */
export interface ShownRoute {
  readonly location: RouterLocation;
  readonly element: ReactElement;
}

export interface RouterState {
  /** Null until the first location has its screen and its redirect done. */
  readonly shown: ShownRoute | null;
  readonly navigating: boolean;
}

export interface NavigateOptions {
  readonly state?: unknown;
  /** In place of the current entry rather than a new one. */
  readonly replace?: boolean;
}

interface Settlement {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

function settlement(): Settlement {
  let resolve = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Callers may leave a failure unheard: the router has already dealt with it.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

export class HistoryRouter {
  private state: RouterState = { shown: null, navigating: false };
  private readonly listeners = new Set<(state: RouterState) => void>();
  private readonly screens = new Map<Route, Promise<ComponentType>>();
  /** The navigation under way; any other one finishing is dropped. */
  private pending: Navigation | null = null;
  /** Ends with the navigations under way: resolved once the latest commits, rejected if it fails. */
  private settled: Settlement | null = null;
  private readonly popWaiters: ((arrived: Promise<void>) => void)[] = [];
  private readonly start: RouterLocation;
  private shownIndex = 0;
  private markInitialized = () => {};
  /** Settles once the first location has its screen and its redirect done. */
  readonly initialized: Promise<void>;

  constructor(private readonly routes: readonly Route[]) {
    this.start = currentLocation();
    this.initialized = new Promise((resolve) => (this.markInitialized = resolve));
    window.addEventListener('popstate', this.onPopState);
    void this.begin({ action: 'pop', location: this.start });
  }

  readonly subscribe = (listener: (state: RouterState) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): RouterState => this.state;

  /** The committed location; before the first commit, the one the router starts at. */
  get location(): RouterLocation {
    return this.state.shown?.location ?? this.start;
  }

  /** Resolves once the router is idle again; rejects when the navigation failed. */
  navigate(to: string, { state = null, replace = false }: NavigateOptions = {}): Promise<void> {
    return this.begin({ action: replace ? 'replace' : 'push', location: locationAt(to, state) });
  }

  /** Goes `count` entries back; settles like `navigate` once the router has arrived. */
  back(count: number): Promise<void> {
    const arrived = new Promise<void>((resolve) => this.popWaiters.push(resolve));
    window.history.go(-count);
    return arrived;
  }

  /** Runs the redirect again for where the router is going, or else where it is. */
  revalidate(): Promise<void> {
    return this.begin(
      this.pending ? { ...this.pending } : { action: 'pop', location: this.location },
    );
  }

  dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.pending = null;
    this.listeners.clear();
  }

  private readonly onPopState = () => {
    const location = currentLocation();
    // Back on the shown entry with nothing under way: the way back from a failed pop.
    const arrived =
      location.key === this.location.key && !this.pending
        ? Promise.resolve()
        : this.begin({ action: 'pop', location });
    for (const waiter of this.popWaiters.splice(0)) waiter(arrived);
  };

  private begin(navigation: Navigation): Promise<void> {
    this.pending = navigation;
    this.settled ??= settlement();
    if (!this.state.navigating) this.setState({ shown: this.state.shown, navigating: true });
    void this.run(navigation);
    return this.settled.promise;
  }

  private async run(navigation: Navigation): Promise<void> {
    let target: string | null;
    let screen: ComponentType;
    try {
      const route = navigation.route ?? routeFor(this.routes, navigation.location.pathname);
      if (!route) throw new Error(`No route shows ${navigation.location.pathname}`);
      [target, screen] = await Promise.all([route.redirect?.() ?? null, this.screenOf(route)]);
    } catch (error) {
      if (this.pending === navigation) this.fail(navigation, error);
      return;
    }
    if (this.pending !== navigation) return;
    if (target === null) this.commit(navigation, screen);
    else void this.begin({ action: 'replace', location: locationAt(target, null) });
  }

  /** Loaded once and kept; a failed load is tried again on the next visit. */
  private screenOf(route: Route): Promise<ComponentType> {
    if ('screen' in route) return Promise.resolve(route.screen);
    let screen = this.screens.get(route);
    if (!screen) {
      screen = route.loadScreen();
      this.screens.set(route, screen);
      screen.catch(() => this.screens.delete(route));
    }
    return screen;
  }

  private commit({ action, location }: Navigation, screen: ComponentType): void {
    const index = currentIndex() + (action === 'push' ? 1 : 0);
    if (action !== 'pop') writeEntry(location, index, action === 'push');
    this.pending = null;
    this.shownIndex = index;
    this.setState({ shown: { location, element: createElement(screen) }, navigating: false });
    this.markInitialized();
    this.takeSettlement()?.resolve();
  }

  /** Stays where it is: the next navigation tries again. */
  private fail(navigation: Navigation, error: unknown): void {
    this.pending = null;
    const fallback = fallbackRoute(this.routes);
    if (!this.state.shown && fallback && navigation.route !== fallback) {
      // Nothing shows yet: start over as on a path of no route.
      void this.begin({ ...navigation, action: 'replace', route: fallback });
      return;
    }
    // The browser has already moved to the popped entry: take it back to the shown one.
    const away = this.shownIndex - currentIndex();
    if (navigation.action === 'pop' && this.state.shown && away !== 0) window.history.go(away);
    this.setState({ shown: this.state.shown, navigating: false });
    this.takeSettlement()?.reject(error);
  }

  /** The settlement of the navigations now over, for their callers to hear the outcome. */
  private takeSettlement(): Settlement | null {
    const { settled } = this;
    this.settled = null;
    return settled;
  }

  private setState(state: RouterState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/queries';
import { HistoryRouter } from './historyRouter';
import { anyOtherPath, type Route } from './routeTable';

/**
 * The screens render nothing and are told apart by function identity, so the cases can check
 * `element.type` without rendering.
 */
const Start = () => null;
const Open = () => null;
const Slow = () => null;
const Closed = () => null;
const Blank = () => null;

/**
 * The routes of every case: `/slow` and `/broken` load their screens as the
 * case says, `/closed` sends to `/` while `closed.shut` holds, `/moved` always
 * to `/closed`, `/` and `/open` are at hand, and any other path starts over at `/`.
 */
function table() {
  // Gets one deferred per load, so its length tells how often the screen was asked for, and a case
  // decides when and how each load ends.
  const slowLoads: ReturnType<typeof deferred<typeof Slow>>[] = [];
  const closed = { shut: true, checks: 0 };
  const routes: Route[] = [
    { path: '/', screen: Start },
    { path: '/open', screen: Open },
    {
      path: '/slow',
      loadScreen: () => {
        const load = deferred<typeof Slow>();
        slowLoads.push(load);
        return load.promise;
      },
    },
    {
      path: '/closed',
      screen: Closed,
      redirect: async () => {
        closed.checks += 1;
        // Read when the redirect runs, so a case can open or shut the route between two
        // navigations. `null` lets the navigation go on to `/closed`.
        return closed.shut ? '/' : null;
      },
    },
    { path: '/moved', screen: Blank, redirect: async () => '/closed' },
    { path: '/broken', loadScreen: () => Promise.reject(new Error('offline')) },
    { path: anyOtherPath, screen: Blank, redirect: async () => '/' },
  ];
  return { routes, slowLoads, closed };
}

let dispose = () => {};

// The arrow looks up `dispose` when it runs, so it ends the router assigned last, also when a case
// has swapped it.
afterEach(() => dispose());

/** A router over `table()` on the browser's current entry, once its first location shows. */
async function start(fixture = table()) {
  // Leaves the browser history untouched, so a case can prepare entries first and have the router
  // pick them up.
  const router = new HistoryRouter(fixture.routes);
  dispose = () => router.dispose();
  await router.initialized;
  return { router, ...fixture };
}

/** The same on a fresh entry at `path`. */
function startAt(path: string) {
  // Drops any state on the current entry but keeps the entries around it, so cases compare indexes
  // with a starting value.
  window.history.replaceState(null, '', path);
  return start();
}

const index = () => (window.history.state as { idx: number }).idx;
const shownPath = (router: HistoryRouter) => router.getState().shown?.location.pathname;
const shownScreen = (router: HistoryRouter) => router.getState().shown?.element.type;

/** Waits until the router is idle at `path`. */
const arrived = (router: HistoryRouter, path: string) =>
  vi.waitFor(() => {
    expect(router.getState().navigating).toBe(false);
    expect(shownPath(router)).toBe(path);
  });

describe('HistoryRouter', () => {
  it('keeps the old location and screen until the new screen has loaded, then commits both', async () => {
    const { router, slowLoads } = await startAt('/open');
    const base = index();
    const heard: (string | undefined)[] = [];
    // Subscribing alone reports nothing. The navigation is heard twice: once when it starts, still
    // showing `/open`, and once when `/slow` is committed.
    router.subscribe((state) => heard.push(state.shown?.location.pathname));

    const done = router.navigate('/slow', { state: { from: 'open' } });
    await vi.waitFor(() => expect(slowLoads).toHaveLength(1));
    expect(router.getState()).toMatchObject({ navigating: true });
    // The address bar has to wait along with the screen, so all three are compared while the load
    // is held open.
    expect([shownPath(router), shownScreen(router), window.location.pathname]).toEqual([
      '/open',
      Open,
      '/open',
    ]);

    slowLoads[0]?.resolve(Slow);
    await done;
    expect([shownPath(router), shownScreen(router), window.location.pathname]).toEqual([
      '/slow',
      Slow,
      '/slow',
    ]);
    expect(router.location.state).toEqual({ from: 'open' });
    expect(index()).toBe(base + 1);
    expect(heard).toEqual(['/open', '/slow']);
  });

  it('drops a navigation still loading when a newer one starts', async () => {
    const { router, slowLoads } = await startAt('/');
    const base = index();
    const heard: (string | undefined)[] = [];
    router.subscribe((state) => heard.push(state.shown?.location.pathname));

    const older = router.navigate('/slow');
    const newer = router.navigate('/open');
    // The overtaken navigation resolves too, so a caller awaiting it is not left hanging and gets
    // no error.
    await Promise.all([older, newer]);
    expect(shownPath(router)).toBe('/open');

    slowLoads[0]?.resolve(Slow);
    // A timer runs after the pending promise callbacks, so a late commit of `/slow` would have
    // happened by now. The index `base + 1` shows that just one of the two pushes made an entry.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([shownPath(router), window.location.pathname, index()]).toEqual([
      '/open',
      '/open',
      base + 1,
    ]);
    expect(heard).not.toContain('/slow');
  });

  it('loads a screen once and keeps it for later visits', async () => {
    const { router, slowLoads } = await startAt('/');
    const first = router.navigate('/slow');
    await vi.waitFor(() => expect(slowLoads).toHaveLength(1));
    slowLoads[0]?.resolve(Slow);
    await first;
    await router.navigate('/');
    await router.navigate('/slow');
    // Two visits but one load: the second visit to `/slow` finishes without a new deferred to
    // resolve.
    expect([shownScreen(router), slowLoads.length]).toEqual([Slow, 1]);
  });

  describe('redirect', () => {
    type Fixture = Awaited<ReturnType<typeof startAt>>;
    // Each case leaves the router on `/closed` while it is open, shuts it, and moves as named.
    it.each<[string, (fixture: Fixture) => Promise<void>]>([
      ['a push', ({ router }) => router.navigate('/closed')],
      [
        'a pop',
        async ({ router }) => {
          // Pushes `/open` and returns, so `/closed` is reached through a history move while it is
          // shut.
          await router.navigate('/open');
          await router.back(1);
        },
      ],
      ['a revalidation', ({ router }) => router.revalidate()],
    ])('on %s replaces the entry by the target', async (_, move) => {
      const fixture = await startAt('/open');
      fixture.closed.shut = false;
      await fixture.router.navigate('/closed');
      const onClosed = index();
      // If the case starts at index i, `/closed` gets i + 1 and this push i + 2; going back then
      // leaves the router on i + 1 with one entry ahead.
      await fixture.router.navigate('/open');
      await fixture.router.back(1);
      expect(shownPath(fixture.router)).toBe('/closed');

      fixture.closed.shut = true;
      const lengthBefore = window.history.length;
      await move(fixture);
      expect([shownPath(fixture.router), shownScreen(fixture.router)]).toEqual(['/', Start]);
      expect(window.location.pathname).toBe('/');
      // `/closed`'s entry itself, or for a push the entry it was pushed from.
      expect(index()).toBe(onClosed);
      // The pop case pushes `/open` again, but that takes the place of the entry already ahead, so
      // the length holds for all three moves.
      expect(window.history.length).toBe(lengthBefore);
    });

    it('runs again for the target, and for a path of no route starts over at the fallback', async () => {
      // No route has this path, so the `anyOtherPath` entry takes it and its redirect gives `/`.
      const { router } = await startAt('/no-such-page');
      expect([shownPath(router), shownScreen(router)]).toEqual(['/', Start]);
      await router.navigate('/open');
      await router.navigate('/moved/');
      expect([shownPath(router), shownScreen(router)]).toEqual(['/', Start]);
    });

    it('on a revalidation during a navigation checks that navigation again', async () => {
      const { router, closed } = await startAt('/open');
      closed.shut = false;
      // Not awaited: the redirect is asynchronous, so the push is still under way when the route
      // is shut and the revalidation starts.
      const push = router.navigate('/closed');
      closed.shut = true;
      await router.revalidate();
      await push;
      // One check belongs to the push and one to the revalidation. The second finds the route
      // shut, so the push ends at `/` and its promise still resolves.
      expect([shownPath(router), closed.checks]).toEqual(['/', 2]);
    });
  });

  it('goes back by n and keeps each entry’s key and state, also over a reload', async () => {
    const { router, routes } = await startAt('/');
    const keys: string[] = [];
    for (const n of [1, 2, 3]) {
      await router.navigate('/open', { state: { n } });
      keys.push(router.location.key);
    }
    // The path is the same for all three pushes, so the key is what identifies an entry, not the
    // URL.
    expect(new Set(keys).size).toBe(3);

    // From the entry with n = 3, two steps back lead to n = 1, whose key is `keys[0]`; the step
    // forward below then lands on n = 2 and `keys[1]`.
    await router.back(2);
    expect(router.location).toMatchObject({ pathname: '/open', state: { n: 1 }, key: keys[0] });

    window.history.forward();
    // The browser's own `forward` returns before it has moved and gives no promise, so the router
    // has to be polled.
    await vi.waitFor(() => expect(router.location.key).toBe(keys[1]));
    expect(router.location.state).toEqual({ n: 2 });

    router.dispose();
    // A second router on the same window stands for the reload: it has nothing but the browser's
    // current entry to read the key and state from.
    const reloaded = new HistoryRouter(routes);
    dispose = () => reloaded.dispose();
    await reloaded.initialized;
    expect(reloaded.location).toMatchObject({ pathname: '/open', state: { n: 2 }, key: keys[1] });
  });

  describe('a screen that fails to load', () => {
    it('leaves the shown route as it was, and the next navigation tries again', async () => {
      const { router, slowLoads } = await startAt('/open');
      const base = index();
      const failed = router.navigate('/slow');
      await vi.waitFor(() => expect(slowLoads).toHaveLength(1));
      slowLoads[0]?.reject(new Error('offline'));
      await expect(failed).rejects.toThrow('offline');
      // A failure also ends the navigation, so nothing keeps waiting on a screen that will not
      // come.
      expect(router.getState().navigating).toBe(false);
      expect([shownPath(router), window.location.pathname, index()]).toEqual([
        '/open',
        '/open',
        base,
      ]);

      const again = router.navigate('/slow');
      // The second load shows that a rejected one is not kept, unlike a loaded screen, which is
      // reused.
      await vi.waitFor(() => expect(slowLoads).toHaveLength(2));
      slowLoads[1]?.resolve(Slow);
      await again;
      expect(shownScreen(router)).toBe(Slow);
    });

    it('takes the browser back to the shown entry when it was popped to', async () => {
      // Both entries are written by hand in the shape the router reads, so that `/broken` lies
      // behind the start without ever having been shown. `start` is used because `startAt` would
      // overwrite the state of the current entry.
      window.history.replaceState({ usr: null, key: 'broken', idx: 0 }, '', '/broken');
      window.history.pushState({ usr: null, key: 'start', idx: 1 }, '', '/');
      const { router } = await start();

      await expect(router.back(1)).rejects.toThrow('offline');
      // The browser has already moved to `/broken` when its screen fails, so the router must move
      // it forward again, which takes effect a little later.
      await vi.waitFor(() => expect(window.location.pathname).toBe('/'));
      expect([shownPath(router), router.location.key, index()]).toEqual(['/', 'start', 1]);
      await arrived(router, '/');
    });

    it('starts over at the fallback when it is the first location', async () => {
      // No earlier route is shown that could be kept, so `initialized` still resolves, with `/` in
      // place of the failed screen.
      const { router } = await startAt('/broken');
      expect([shownPath(router), shownScreen(router), window.location.pathname]).toEqual([
        '/',
        Start,
        '/',
      ]);
    });
  });
});

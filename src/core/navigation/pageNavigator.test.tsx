import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MotionGlobalConfig } from 'motion/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HistoryRouter } from '../router/historyRouter';
import { RouterView } from '../router/RouterView';
import { useRouterLocation } from '../router/shownRouteContext';
import { AllMotionFeatures } from '../../testing/motion';
import { NavigatorContext, useNavigator } from './navigatorContext';
import { NavigatorHost } from './NavigatorHost';
import { attachNavigator } from './routerHistory';
import { useIsMounted } from './useIsMounted';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use variables that
 * `vi.hoisted` has created by then.
 */
const android = vi.hoisted(() => ({
  backHandlers: [] as ((event: { canGoBack: boolean }) => void)[],
  exitApp: vi.fn(),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: (event: { canGoBack: boolean }) => void) => {
      // Handlers for other events are dropped, yet their callers still get a handle with `remove`,
      // so they can unsubscribe in the same way.
      if (event === 'backButton') android.backHandlers.push(handler);
      return Promise.resolve({
        remove: async () => {
          // Removal assigns a new array, so code must read `android.backHandlers` at the time of
          // the press and not hold on to an earlier array.
          android.backHandlers = android.backHandlers.filter((h) => h !== handler);
        },
      });
    },
    exitApp: android.exitApp,
  },
}));

beforeAll(() => {
  // Without this a closed page would stay in the document for its exit animation, and the waits
  // for headings would depend on animation time.
  MotionGlobalConfig.skipAnimations = true;
});

/**
 * Does nothing until `renderNavigator` replaces it, so the clean-up also works for a case that
 * fails before rendering.
 */
let detachNavigator = () => {};

afterEach(() => {
  // The tree is unmounted first, while the router and navigator it subscribes to still work. The
  // exit mock is shared, so its calls are cleared for the cases that count them.
  cleanup();
  detachNavigator();
  android.exitApp.mockClear();
});

/**
 * The label shows both the path and local state: after one click on `/` it reads "/ 1", and a
 * remounted screen would read "/ 0" again. That is how a case can tell that a covered route was
 * kept.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const { pathname } = useRouterLocation();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${pathname} ${count}`}
    </button>
  );
}

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <section>
      <h2>{name}</h2>
      <button
        type="button"
        onClick={() => navigator.pop(`${name} result`)}
      >{`close ${name}`}</button>
    </section>
  );
}

/** The latest check of the page below, for a test to call after the page has closed. */
const watched = { isShown: () => true };

function WatchedPage() {
  const isShown = useIsMounted();
  // With no dependency list, this hands the check over again after every render. The check reads a
  // ref, so it still gives a current answer once the page has closed.
  useEffect(() => {
    watched.isShown = isShown;
  });
  return <h2>{'watched'}</h2>;
}

/** The app's layout over two routes, on jsdom's real history. */
function renderNavigator(start = '/') {
  // Only the current entry is overwritten; entries from earlier cases stay in the shared window.
  // Cases therefore compare with a `base` index read after rendering, not with fixed numbers.
  window.history.replaceState(null, '', start);
  const router = new HistoryRouter([
    { path: '/', screen: Counter },
    { path: '/other', screen: Counter },
  ]);
  const { navigator, detach } = attachNavigator(router);
  detachNavigator = () => {
    detach();
    router.dispose();
  };
  render(
    <AllMotionFeatures>
      <NavigatorContext.Provider value={navigator}>
        <RouterView router={router} layout={NavigatorHost} />
      </NavigatorContext.Provider>
    </AllMotionFeatures>,
  );
  return { router, navigator };
}

/**
 * Readable only once the router has written its state to the entry. A push raises the index by
 * one, going back lowers it, and a replace leaves it alone.
 */
const historyIndex = () => (window.history.state as { idx: number }).idx;

/** Waits until the router's history and the shown pages have settled. */
async function settled(depthIndex: number, topHeading?: string) {
  await waitFor(() => expect(historyIndex()).toBe(depthIndex));
  await waitFor(() => {
    // Role queries skip `aria-hidden` content, so covered pages do not count and the last heading
    // is the top page's. The route screens have no heading, so `undefined` means that no page is
    // left.
    const headings = screen.queryAllByRole('heading').map((h) => h.textContent);
    expect(headings.at(-1)).toBe(topHeading);
  });
}

const pressAndroidBack = (canGoBack: boolean) =>
  act(() => android.backHandlers.forEach((h) => h({ canGoBack })));

describe('page navigator', () => {
  it('pushes a page over the route with its own history entry and resolves it with pop(result)', async () => {
    const { navigator } = renderNavigator();
    const user = userEvent.setup();
    // Raises the count to 1 before the push, so the final look for "/ 1" proves the state survived
    // being covered.
    await user.click(await screen.findByRole('button', { name: '/ 0' }));
    const base = historyIndex();

    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push<string>(<Page name="details" />);
    });
    await settled(base + 1, 'details');
    // The covered route takes no input but keeps its state.
    expect(screen.queryByRole('button', { name: '/ 1' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'close details' }));
    await expect(result).resolves.toBe('details result');
    await settled(base, undefined);
    expect(screen.getByRole('button', { name: '/ 1' })).toBeTruthy();
  });

  it('pops the top page on the browser back button, resolving it with undefined', async () => {
    const { navigator } = renderNavigator();
    await screen.findByRole('button', { name: '/ 0' });
    const base = historyIndex();
    const results: (string | undefined)[] = [];

    act(() => void navigator.push<string>(<Page name="first" />).then((r) => results.push(r)));
    await settled(base + 1, 'first');
    act(() => void navigator.push<string>(<Page name="second" />).then((r) => results.push(r)));
    await settled(base + 2, 'second');

    // The history moves first here and the stack follows: the entry is now one page deep while two
    // are stacked, so only "second" is dropped. The single `undefined` below shows that "first" is
    // still waiting.
    act(() => window.history.back());
    await settled(base + 1, 'first');
    expect(results).toEqual([undefined]);

    act(() => window.history.back());
    await settled(base, undefined);
    expect(results).toEqual([undefined, undefined]);
  });

  it('replaces the top page in the same entry; the replaced page gets the new one’s result', async () => {
    const { navigator } = renderNavigator();
    await screen.findByRole('button', { name: '/ 0' });
    const base = historyIndex();

    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = navigator.push<string>(<Page name="first" />);
    });
    await settled(base + 1, 'first');
    act(() => {
      // A replace queues no history step, so the index stays at `base + 1`. The new page's settle
      // function calls the old page's first, which is why one close resolves both promises.
      second = navigator.replace<string>(<Page name="second" />);
    });
    await settled(base + 1, 'second');
    expect(screen.queryByRole('heading', { name: 'first' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'close second' }));
    await expect(first).resolves.toBe('second result');
    await expect(second).resolves.toBe('second result');
    await settled(base, undefined);
  });

  it('pops every page with popToFirst and leaves no page entries behind', async () => {
    const { navigator } = renderNavigator();
    await screen.findByRole('button', { name: '/ 0' });
    const base = historyIndex();
    const pushed = ['a', 'b', 'c'].map((name) => {
      let result: Promise<unknown> = Promise.resolve();
      act(() => {
        result = navigator.push(<Page name={name} />);
      });
      return result;
    });
    await settled(base + 3, 'c');

    // The stack empties at once, and the queued step then sees depth 3 against 0 wanted pages and
    // goes back three entries in one move.
    act(() => navigator.popToFirst());
    await expect(Promise.all(pushed)).resolves.toEqual([undefined, undefined, undefined]);
    await settled(base, undefined);
    expect(navigator.canPop()).toBe(false);
  });

  it('goes to another route from a page without leaving the page entries behind it', async () => {
    const { navigator, router } = renderNavigator();
    await screen.findByRole('button', { name: '/ 0' });
    const base = historyIndex();
    // Starts with a value other than `undefined`, so the later check can't pass on the
    // placeholder.
    let page: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      page = navigator.push(<Page name="scanner" />);
    });
    await settled(base + 1, 'scanner');

    // The navigator first goes back from `base + 1` to `base` and then replaces that entry by
    // `/other`, so the index ends at `base`.
    act(() => void navigator.go('/other', { from: 'scanner' }));
    await screen.findByRole('button', { name: '/other 0' });
    await expect(page).resolves.toBeUndefined();
    expect(historyIndex()).toBe(base);
    expect(router.location.state).toEqual({ from: 'scanner' });
  });

  it('counts a closed page as gone at once, while it still plays its exit', async () => {
    const { navigator } = renderNavigator();
    await screen.findByRole('button', { name: '/ 0' });
    const base = historyIndex();
    act(() => void navigator.push(<WatchedPage />));
    await settled(base + 1, 'watched');
    expect(watched.isShown()).toBe(true);

    act(() => void navigator.pop());
    // Asked right after the pop, without waiting for the history, because a late answer may arrive
    // in just that gap.
    expect(watched.isShown()).toBe(false);
    await settled(base, undefined);
  });

  it('takes back a page whose entry the browser moves forward to after it was closed', async () => {
    const { navigator } = renderNavigator();
    await screen.findByRole('button', { name: '/ 0' });
    const base = historyIndex();
    act(() => void navigator.push(<Page name="gone" />));
    await settled(base + 1, 'gone');
    act(() => void navigator.pop());
    await settled(base, undefined);

    const visited: number[] = [];
    const record = () => visited.push(historyIndex());
    window.addEventListener('popstate', record);
    // The entry says one page deep but the stack is empty, so the navigator steps back by one. The
    // recorded indexes show both moves: `base + 1`, then `base`.
    act(() => window.history.forward());
    await waitFor(() => expect(visited).toEqual([base + 1, base]));
    window.removeEventListener('popstate', record);
    await settled(base, undefined);
  });

  describe("Android's back button", () => {
    it('pops the top page first', async () => {
      const { navigator } = renderNavigator();
      await screen.findByRole('button', { name: '/ 0' });
      const base = historyIndex();
      let page: Promise<unknown> = Promise.resolve('pending');
      act(() => {
        page = navigator.push(<Page name="top" />);
      });
      await settled(base + 1, 'top');

      // `canGoBack` is true as well, so this also shows that a pushed page comes before the
      // history.
      pressAndroidBack(true);
      await expect(page).resolves.toBeUndefined();
      await settled(base, undefined);
      expect(android.exitApp).not.toHaveBeenCalled();
    });

    it("goes back in the router's history when no page is pushed", async () => {
      const { router } = renderNavigator('/other');
      await screen.findByRole('button', { name: '/other 0' });
      // Adds a second route entry without any page, which gives the back button something to
      // return to.
      await act(() => router.navigate('/'));
      await screen.findByRole('button', { name: '/ 0' });

      pressAndroidBack(true);
      await screen.findByRole('button', { name: '/other 0' });
      expect(android.exitApp).not.toHaveBeenCalled();
    });

    it('leaves the app at the first entry', async () => {
      renderNavigator();
      await screen.findByRole('button', { name: '/ 0' });
      // With no page and nothing to go back to, the navigator only answers 'exitApp'; the call
      // counted here is made by the registered handler.
      pressAndroidBack(false);
      expect(android.exitApp).toHaveBeenCalledTimes(1);
    });
  });
});

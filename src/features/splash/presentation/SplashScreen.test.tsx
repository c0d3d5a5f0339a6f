/*
 * Checks what the splash shows and when and where it sends the user, with a fake clock in place of
 * real waiting. backendFor prepares a person and a client that may be signed in, showSplash
 * renders the screen over it, and `routes` collects the navigation attempts. The later tests cover
 * failed route changes, a restored session and a splash closed too early.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import type { Backend, DocumentData } from '../../../core/backend/ports';
import { languageProvider } from '../../../core/theme';
import { ALI, renderScreen, seedPeople, signInAs } from '../../../testing';
import { SplashScreen } from './SplashScreen';

beforeAll(() => {
  // Motion then jumps to its end values, so the entrance does not mix with the timings under test.
  MotionGlobalConfig.skipAnimations = true;
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so that the splash clears its timeout on the fake clock that created
  // it.
  cleanup();
  vi.useRealTimers();
});

interface Start {
  readonly signedIn: boolean;
  readonly profile?: DocumentData;
}

/**
 * The person is seeded whether or not he signs in. The signed-out case therefore has a profile
 * with a mahalla, and ending on /language shows that it played no part.
 */
async function backendFor({ signedIn, profile }: Start) {
  const engine = new Engine();
  await seedPeople(engine, [{ ...ALI, profile: profile ?? null }]);
  const client = engine.connect();
  if (signedIn) await signInAs(client, ALI);
  return client;
}

/** The splash over `backend`, with a navigator that records the routes it is sent to. */
const showSplash = (backend: Backend) => renderScreen(<SplashScreen />, { path: '/', backend });

describe('SplashScreen', () => {
  it('shows the app name and the tagline in the chosen language', () => {
    const { store } = showSplash(new Engine().connect());
    expect(screen.getByRole('heading', { name: 'Kelvora' })).toBeTruthy();
    expect(screen.getByText('Sizning mahallangiz bitta ilovada')).toBeTruthy();

    // The language changes while the splash is mounted; `act` lets the new texts render before
    // they are looked up.
    act(() => store.set(languageProvider, 'uzbekCyrillic'));
    expect(screen.getByRole('heading', { name: 'Келвора' })).toBeTruthy();
    act(() => store.set(languageProvider, 'russian'));
    expect(screen.getByRole('heading', { name: 'Kelvora' })).toBeTruthy();
    expect(screen.getByText('Ваша махалля в одном приложении')).toBeTruthy();
  });

  it.each<{ who: string; start: Start; target: string }>([
    {
      who: 'a signed-out user',
      start: { signedIn: false, profile: { mahallaId: 'MFY-00123' } },
      target: '/language',
    },
    {
      who: 'a member of a mahalla',
      start: { signedIn: true, profile: { mahallaId: 'MFY-00123' } },
      target: '/home',
    },
    {
      who: 'a user with an empty mahallaId',
      start: { signedIn: true, profile: { mahallaId: '' } },
      target: '/qr-scan',
    },
    { who: 'a user without a profile', start: { signedIn: true }, target: '/qr-scan' },
  ])('sends $who to $target after exactly two seconds', async ({ start, target }) => {
    const { routes } = showSplash(await backendFor(start));

    // One millisecond short of two seconds nothing may have happened, and the next one must bring
    // the route. The async form of advancing also lets the promises of the decision settle.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(routes).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routes).toEqual([target]);
  });

  it('tries again three seconds after the next screen failed to load, until it is reached', async () => {
    const { routes } = renderScreen(<SplashScreen />, {
      path: '/',
      backend: await backendFor({ signedIn: false }),
      failingRouteChanges: 2,
    });

    // With two failing changes the attempts fall at 2000, 5000 and 8000 ms. `routes` records the
    // failed ones too, hence three equal entries at the end.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(routes).toEqual(['/language']);
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(routes).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routes).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(routes).toEqual(['/language', '/language', '/language']);
    // Reached: no more tries.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(routes).toHaveLength(3);
  });

  it('counts a session that is restored while the splash shows', async () => {
    const engine = new Engine();
    await seedPeople(engine, [{ ...ALI, profile: null }]);
    const first = engine.connect();
    await signInAs(first, ALI);
    // The second client gets just the first one's session and does not sign in itself. With no
    // profile stored the target is /qr-scan, whereas a session that went unnoticed would have led
    // to /language.
    const restored = engine.connect({ session: first.session() ?? undefined });
    const { routes } = showSplash(restored);

    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(routes).toEqual(['/qr-scan']);
  });

  it.each([
    ['before the two seconds are over', 1000],
    ['while the profile is being read', 2000],
  ])('goes nowhere once it has been closed %s', async (_case, closeAt) => {
    const backend = await backendFor({ signedIn: true, profile: { mahallaId: 'MFY-00123' } });
    // A placeholder until the promise below puts its own resolve here, which happens at once as
    // the executor runs synchronously.
    let finishRead = () => {};
    const reading = new Promise<void>((resolve) => (finishRead = resolve));
    // Taken before the spy replaces `get`, so that the mock can call the real method and not
    // itself.
    const get = backend.store.get.bind(backend.store);
    vi.spyOn(backend.store, 'get').mockImplementation(async (path) => {
      await reading;
      return get(path);
    });
    const { routes, view } = showSplash(backend);

    await act(() => vi.advanceTimersByTimeAsync(closeAt));
    // The splash is closed before the read may finish. At 1000 ms the pending timeout has to be
    // cleared; at 2000 ms the decision is already waiting for the profile and must drop its
    // result.
    view.unmount();
    finishRead();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(routes).toEqual([]);
  });
});

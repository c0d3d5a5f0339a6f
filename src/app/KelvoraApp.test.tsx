/*
 * Runs the whole app root against a test engine and checks which screen shows and which session
 * services are asked to work. Each case goes through `startApp`, which puts one person in the
 * engine, signed in or not, and passes in fake presence and push services that append to a shared
 * `calls` list. Cases then wait for a screen's title with `heading` before they act or look at
 * that list. Because the list keeps order and repeats, comparing it whole proves both sequence and
 * count.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../core/backend/ports';
import { languageProvider } from '../core/theme';
import { notificationSettingsProvider } from '../features/notifications/data';
import type { AppLanguage } from '../l10n';
import { ALI, setUpScreenTests, signInAs, startApp as startWholeApp } from '../testing';
import type { SessionServices } from './rootDecisions';
import { routerProvider } from './routerProvider';

setUpScreenTests();

interface Start {
  readonly path: string;
  /**
   * When false the person still exists in the engine, so a case can sign him in later.
   */
  readonly signedIn?: boolean;
  readonly profile?: DocumentData;
  /** The history state of the first entry, as the router keeps it. */
  readonly historyState?: unknown;
}

/** The root over a fresh engine, with services that only record what they are asked. */
async function startApp({ path, signedIn = false, profile, historyState = null }: Start) {
  // One list for both services, so the order between presence and push calls shows as well.
  const calls: string[] = [];
  const services: SessionServices = {
    presence: {
      // `void` drops the new length that `push` returns.
      start: () => void calls.push('startPresence'),
      stop: async () => void calls.push('stopPresence'),
    },
    push: {
      registerToken: async () => void calls.push('registerToken'),
      setDeliveryEnabled: async (enabled) => void calls.push(`delivery ${enabled ? 'on' : 'off'}`),
    },
  };
  // A profile left out becomes null, not an empty object.
  const person = { ...ALI, profile: profile ?? null };
  const { client, store } = await startWholeApp({
    path,
    historyState,
    people: [person],
    signedInAs: signedIn ? person : undefined,
    services,
  });
  return { client, store, calls };
}

// The title each screen shows; the splash's product name is spelt in the language a case left stored.
const titles: Record<string, string | RegExp> = {
  '/': /^(Kelvora|Келвора)$/,
  '/login': 'Kirish',
  '/register': "Ro'yxatdan o'tish",
  '/home': /^Assalomu alaykum/,
  '/qr-scan': 'Mahalla eshigidagi QR kodni ramka ichiga joylashtiring',
  '/qr-result': 'Mahalla topildi',
};

/**
 * Looks the path up in `titles`; a name that isn't there, such as 'terms', is used as the title
 * itself. It waits for the heading and rejects if none appears.
 */
const heading = (name: string) =>
  screen.findByRole('heading', { level: 1, name: titles[name] ?? name });

describe('KelvoraApp', () => {
  it('moves a signed-in user on from /login, starts his session services once, and sends him to /login at sign-out', async () => {
    const { client, calls } = await startApp({
      path: '/login',
      signedIn: true,
      profile: { mahallaId: 'MFY-00123' },
    });
    await heading('/home');
    // The exact list proves that moving from /login to /home did not start the services a second
    // time.
    expect(calls).toEqual(['startPresence', 'registerToken']);

    await act(() => client.auth.signOut());
    await heading('/login');
    expect(calls).toEqual(['startPresence', 'registerToken', 'stopPresence']);
  });

  // An empty `mahallaId` counts the same as no profile at all: both lead to /qr-scan.
  it.each([
    [{ mahallaId: 'MFY-00123' }, '/home'],
    [{ mahallaId: '' }, '/qr-scan'],
    [undefined, '/qr-scan'],
  ])(
    'moves a user who signs in on /login with profile %j on to %s by itself',
    async (profile, target) => {
      const { client, calls } = await startApp({ path: '/login', profile });
      await heading('/login');

      await act(() => signInAs(client, ALI));
      await heading(target);
      // The log still holds the signed-out start, which is where the first stopPresence comes
      // from; the case above, signed in from the start, has none.
      expect(calls).toEqual(['stopPresence', 'startPresence', 'registerToken']);
    },
  );

  // Each row is the path opened, whether the user is signed in, and the screen expected. The
  // profile has a mahalla in every row, so /qr-result going to /qr-scan comes from the missing
  // history state, not from the profile.
  it.each([
    ['/home', false, '/login'],
    ['/qr-result', false, '/login'],
    ['/register', false, '/register'],
    ['/qr-result', true, '/qr-scan'],
    ['/no-such-page', false, '/'],
    ['/', true, '/'],
  ])('opening %s (signed in: %s) shows %s', async (path, signedIn, shown) => {
    await startApp({ path, signedIn, profile: { mahallaId: 'MFY-00123' } });
    await heading(shown);
  });

  it('shows /qr-result for the mahalla it was opened with', async () => {
    const mahalla = { id: 'MFY-00123', name: 'Navbahor', district: 'Yunusobod' };
    await startApp({
      path: '/qr-result',
      signedIn: true,
      historyState: { usr: mahalla, key: 'start', idx: 0 },
    });
    await heading('/qr-result');
    expect(screen.getByText('Navbahor')).toBeTruthy();
  });

  it('keeps /qr-result and its mahalla under a page pushed over it', async () => {
    const mahalla = { id: 'MFY-00123', name: 'Navbahor', district: 'Yunusobod' };
    const { store } = await startApp({
      path: '/qr-result',
      signedIn: true,
      historyState: { usr: mahalla, key: 'start', idx: 0 },
    });
    await heading('/qr-result');

    // Pushes a bare element, not a path. `void` keeps the result of `push` from `act`, which would
    // expect to be awaited if it got a promise.
    act(() => void store.get(routerProvider).navigator.push(<h1>{'terms'}</h1>));
    await heading('terms');
    expect(screen.getByText('Navbahor')).toBeTruthy();
    // `hidden: true` also searches headings outside the accessibility tree, so a /qr-scan page
    // lying covered underneath would still be found.
    expect(screen.queryByRole('heading', { name: titles['/qr-scan'], hidden: true })).toBeNull();
  });

  it('stops presence when the page is hidden and starts it when it is shown again', async () => {
    const { calls } = await startApp({ path: '/', signedIn: true });
    await heading('/');
    // Emptied in place, because the fake services hold this same array; the calls made at start
    // then don't count.
    calls.length = 0;
    const show = (state: DocumentVisibilityState) =>
      act(() => {
        // An own property on `document` shadows the inherited getter. It must be configurable so
        // the second `show` can redefine it and the delete at the end can remove it.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        // Redefining the property fires nothing, so the event is sent by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      });

    show('hidden');
    show('visible');
    expect(calls).toEqual(['stopPresence', 'startPresence']);
    Reflect.deleteProperty(document, 'visibilityState');
  });

  it('tells push delivery of a notification switch stored off, and of every later change', async () => {
    // Must be stored before the app starts, and as text, since localStorage holds only strings.
    localStorage.setItem('CapacitorStorage.notifications_enabled', 'false');
    const { store, calls } = await startApp({ path: '/', signedIn: true });
    await heading('/');
    await waitFor(() => expect(calls).toContain('delivery off'));
    act(() => store.set(notificationSettingsProvider, true));
    // Setting the same value again is no change, so 'delivery on' is expected once.
    act(() => store.set(notificationSettingsProvider, true));
    expect(calls.filter((call) => call.startsWith('delivery'))).toEqual([
      'delivery off',
      'delivery on',
    ]);
  });

  it.each<[AppLanguage, string]>([
    ['uzbekLatin', 'uz'],
    ['uzbekCyrillic', 'uz-Cyrl'],
    ['russian', 'ru'],
  ])('marks the document with the language of %s as %s', async (language, lang) => {
    const { store } = await startApp({ path: '/' });
    await heading('/');
    // Inside `act`, so the effects of the change have run before the plain check that follows.
    act(() => store.set(languageProvider, language));
    expect(document.documentElement.lang).toBe(lang);
  });
});

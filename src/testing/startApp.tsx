// The whole app (router, navigator, message bars) over an in-process engine, with
// the verification functions scripted, for cases that cross routes.
import { cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { MotionGlobalConfig } from 'motion/react';
import { toast } from 'sonner';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Engine } from '../../server/engine';
import { KelvoraApp } from '../app/KelvoraApp';
import type { SessionServices } from '../app/rootDecisions';
import { routerProvider } from '../app/routerProvider';
import { backendProvider } from '../core/backend';
import { languageProvider } from '../core/theme';
import { authRepositoryProvider } from '../features/auth/data';
import type { AppLanguage } from '../l10n';
import { fillJsdomGaps } from './jsdomGaps';
import { AllMotionFeatures } from './motion';
import { ScriptedVerification } from './scriptedVerification';
import { seedPeople, signInAs, type Person } from './seed';

const quietServices: SessionServices = {
  presence: { start: () => {}, stop: async () => {} },
  push: { registerToken: async () => {}, setDeliveryEnabled: async () => {} },
};

export interface AppOptions {
  /** A fresh one unless given. */
  readonly engine?: Engine;
  readonly path: string;
  /** The history state of the first entry, as the router keeps it. */
  readonly historyState?: unknown;
  /** Accounts, each with its profile, made before the app starts. */
  readonly people?: readonly Person[];
  /** Signed in as this one of the people. */
  readonly signedInAs?: Person;
  readonly language?: AppLanguage;
  /** The presence and push services; by default ones that do nothing. */
  readonly services?: SessionServices;
}

let dispose = () => {};

/** Ends what the last started app left running; for afterEach. */
function stopApp(): void {
  dispose();
  dispose = () => {};
  // Bars still showing would be replayed into the next test's screen.
  toast.dismiss();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
}

// Loading a few chunks of a cold module graph takes seconds on a busy machine.
const PRELOAD_TIMEOUT_MS = 30_000;

/**
 * The hooks every screen test file needs: no animations, a fresh screen per
 * case, and with `fakePolling` only the 2-second polling timer faked.
 * `preload` loads what the app loads as chunks of their own when first shown
 * (a route, a screen, a sheet), so that loading them is no part of the first
 * case's time.
 */
export function setUpScreenTests({
  fakePolling = false,
  preload = () => [],
}: { fakePolling?: boolean; preload?: () => readonly Promise<unknown>[] } = {}): void {
  beforeAll(() => {
    MotionGlobalConfig.skipAnimations = true;
    fillJsdomGaps();
  });
  beforeAll(() => Promise.all(preload()), PRELOAD_TIMEOUT_MS);
  if (fakePolling) {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });
  }
  afterEach(() => {
    cleanup();
    stopApp();
    if (fakePolling) vi.useRealTimers();
  });
}

export async function startApp({
  engine = new Engine(),
  path,
  historyState = null,
  people = [],
  signedInAs,
  language,
  services = quietServices,
}: AppOptions) {
  window.history.replaceState(historyState, '', path);
  await seedPeople(engine, people);
  const client = engine.connect();
  if (signedInAs) await signInAs(client, signedInAs);

  const verification = new ScriptedVerification(engine);
  vi.stubGlobal('fetch', verification.fetch);
  // The bot link opens in a new window; a user presses Start there when a test says so.
  const opened: string[] = [];
  const openWindow = vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return {} as Window;
  });

  const store = createStore();
  store.set(backendProvider, client);
  if (language) store.set(languageProvider, language);
  dispose = () => store.get(routerProvider).dispose();
  render(
    <Provider store={store}>
      <AllMotionFeatures>
        <KelvoraApp services={services} />
      </AllMotionFeatures>
    </Provider>,
  );
  return {
    engine,
    client,
    store,
    verification,
    opened,
    openWindow,
    user: userEvent.setup(),
    navigator: store.get(routerProvider).navigator,
    auth: store.get(authRepositoryProvider),
  };
}

/** The chunks of the signed-in app's shell, its dashboard and its profile tab, for `preload`. */
export const signedInAppChunks = (): readonly Promise<unknown>[] => [
  import('../features/home/presentation/MainShell'),
  import('../features/home/presentation/HomeScreen'),
  import('../features/account/presentation'),
];

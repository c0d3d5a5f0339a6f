// For screen tests: the whole app (router, navigator, message bars) over an
// in-process engine, with the verification functions scripted.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { toast } from 'sonner';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { KelvoraApp } from '../../../../app/KelvoraApp';
import type { SessionServices } from '../../../../app/rootDecisions';
import { backendProvider } from '../../../../core/backend';
import { config } from '../../../../core/config/config';
import { routerProvider } from '../../../../core/router';
import { languageProvider } from '../../../../core/theme';
import type { AppLanguage } from '../../../../l10n';
import { authRepositoryProvider, pseudoEmail } from '../../data';
import { ScriptedVerification, type TestEngine } from './scriptedVerification';

const quietServices: SessionServices = {
  presence: { start: () => {}, stop: async () => {} },
  push: { registerToken: async () => {} },
};

export interface Person {
  readonly phone: string;
  readonly password: string;
  readonly mahallaId?: string | null;
}

export const ALI: Person = { phone: '998901234567', password: 'secret12', mahallaId: null };

export interface AuthAppOptions {
  /** A fresh in-process engine (server/engine), which this module cannot name itself. */
  readonly engine: TestEngine;
  readonly path: string;
  /** Accounts, each with its profile, made before the app starts. */
  readonly people?: readonly Person[];
  /** Signed in as this one of the people. */
  readonly signedInAs?: Person;
  readonly language?: AppLanguage;
}

let dispose = () => {};

/** Ends what the last started app left running; for afterEach. */
export function stopAuthApp(): void {
  dispose();
  dispose = () => {};
  // Bars still showing would be replayed into the next test's screen.
  toast.dismiss();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
}

/**
 * The hooks every screen test file needs: no animations, a fresh app per case,
 * and with `fakePolling` only the 2-second polling timer faked.
 */
export function setUpAuthTests({ fakePolling = false } = {}): void {
  beforeAll(() => {
    MotionGlobalConfig.skipAnimations = true;
  });
  if (fakePolling) {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });
  }
  afterEach(() => {
    cleanup();
    stopAuthApp();
    if (fakePolling) vi.useRealTimers();
  });
}

export async function startAuthApp({
  engine,
  path,
  people = [],
  signedInAs,
  language,
}: AuthAppOptions) {
  window.history.replaceState(null, '', path);
  const admin = engine.connect();
  for (const person of people) {
    const account = await engine.accounts.create(emailOf(person.phone), person.password);
    await admin.auth.signIn(emailOf(person.phone), person.password);
    await admin.store.set(`users/${account.uid}`, {
      firstName: 'Ali',
      lastName: 'Valiyev',
      phone: person.phone,
      mahallaId: person.mahallaId ?? null,
    });
    await admin.auth.signOut();
  }
  const client = engine.connect();
  if (signedInAs) await client.auth.signIn(emailOf(signedInAs.phone), signedInAs.password);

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
      <KelvoraApp services={quietServices} />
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

export const emailOf = (digits: string) => pseudoEmail(digits, config.pseudoEmailDomain);

/** Whether an account signs in with the password, tried on a connection of its own. */
export async function canSignIn(
  engine: TestEngine,
  digits: string,
  password: string,
): Promise<boolean> {
  const probe = engine.connect();
  try {
    await probe.auth.signIn(emailOf(digits), password);
    return true;
  } catch {
    return false;
  } finally {
    probe.close();
  }
}

export const currentPath = () => window.location.pathname;

export async function expectPath(path: string): Promise<void> {
  await waitFor(() => expect(currentPath()).toBe(path));
}

/** A promise the test settles, to hold an operation half-way. */
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The field with this label on the page on top; covered pages are hidden from assistive technology. */
export function field(label: string): HTMLInputElement {
  const shown = screen
    .getAllByLabelText(label)
    .filter((element) => !element.closest('[aria-hidden="true"]'));
  expect(shown).toHaveLength(1);
  return shown[0] as HTMLInputElement;
}

/** Runs the pending status checks of verification screens (their 2-second timer is faked). */
export const nextPoll = () => act(() => vi.advanceTimersByTimeAsync(2000));

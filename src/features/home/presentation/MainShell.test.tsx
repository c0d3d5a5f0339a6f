/*
 * Drives the signed-in shell as a user would, in an app started at /home on a fresh engine. The
 * shared helper seeds one mahalla, signs one person in and waits for the first tab to appear. The
 * tests then tap tabs and check the selection on screen, the index in the store, or both.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import {
  ALI,
  expectPath,
  NAVBAHOR,
  openTab,
  seedMahallas,
  setUpScreenTests,
  signInAs,
  startApp,
} from '../../../testing';
import { mainTabIndexProvider } from '../data';

// Imported up front so that the waits in the tests aren't spent on loading these modules.
setUpScreenTests({
  preload: () => [
    import('./MainShell'),
    import('./HomeScreen'),
    import('../../announcements/presentation'),
    import('../../requests/presentation'),
    import('../../neighbours/presentation'),
    import('../../account/presentation'),
  ],
});

/**
 * The profile built here replaces ALI's own as a whole, so a field that isn't passed is absent,
 * not inherited. The given fields are spread last and can override the default name.
 */
async function shell(profile: Record<string, string | null>) {
  const engine = new Engine();
  await seedMahallas(engine, [NAVBAHOR]);
  const person = { ...ALI, profile: { firstName: 'Ali', lastName: 'Valiyev', ...profile } };
  const app = await startApp({ engine, path: '/home', people: [person], signedInAs: person });
  await screen.findByRole('tab', { name: 'Asosiy' });
  return { ...app, person };
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.textContent;

describe('MainShell', () => {
  it('shows each tab by its label, Uzbek Latin in every language', async () => {
    const { user } = await shell({ role: 'citizen', mahallaId: NAVBAHOR.id });
    const tabs = [
      ['Asosiy', /Assalomu alaykum, Ali!/],
      ["E'lonlar", /^E'lonlar$/],
      ['Murojaat', /^Murojaatlar$/],
      ["Qo'shni", /^Qo'shnilar$/],
      ['Profil', /^Ali Valiyev$/],
    ] as const;
    for (const [label, heading] of tabs) {
      await openTab(user, label);
      await screen.findByRole('heading', { name: heading }, { timeout: 5000 });
      expect(selectedTab()).toBe(label);
    }
  });

  it('leaves the neighbours tab empty for a user without a mahalla', async () => {
    const { user } = await shell({ role: 'citizen', mahallaId: null });
    await openTab(user, "Qo'shni");
    // Waits for the selection first: straight after the tap, the missing heading would also be
    // true of a tab that had not switched yet.
    await waitFor(() => expect(selectedTab()).toBe("Qo'shni"));
    expect(screen.queryByRole('heading', { name: "Qo'shnilar" })).toBeNull();
  });

  it('keeps the selected tab across a sign-out', async () => {
    const { user, store, auth, client, person } = await shell({
      role: 'citizen',
      mahallaId: NAVBAHOR.id,
    });
    await openTab(user, 'Murojaat');
    // Slots count from 0, so 2 is Murojaat, the third tab.
    expect(store.get(mainTabIndexProvider)).toBe(2);
    await auth.signOut();
    await expectPath('/login');
    await signInAs(client, person);
    // pushState changes the address without firing popstate, so the test sends that event itself
    // for the app to notice the new path.
    window.history.pushState(null, '', '/home');
    fireEvent(window, new PopStateEvent('popstate'));
    await waitFor(() => expect(selectedTab()).toBe('Murojaat'), { timeout: 5000 });
  });

  it('does nothing for a tap on the selected tab', async () => {
    const { user, store } = await shell({ role: 'citizen', mahallaId: NAVBAHOR.id });
    await openTab(user, 'Asosiy');
    expect(store.get(mainTabIndexProvider)).toBe(0);
  });
});

/*
 * Drives the switcher through the running app: a super administrator opens it from the profile
 * tab, picks a mahalla and checks the dashboard header and the override atom. `onHome` starts the
 * app and returns the `open` and `choose` steps, which must alternate, since choosing closes the
 * screen. Only the empty list is tested by rendering the screen alone.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import {
  NAVBAHOR,
  OQTEPA,
  openTab,
  renderScreen,
  seedMahallas,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
  type Person,
} from '../../../testing';
import { activeMahallaOverrideProvider } from '../../profile/data';
import { mahallaRepositoryProvider } from '../data';
import { MahallaSwitcherScreen } from './MahallaSwitcherScreen';

setUpScreenTests({ preload: signedInAppChunks });

/**
 * His own mahalla is Navbahor, so the dashboard shows that one whenever no override is set.
 */
const ADMIN: Person = {
  phone: '998901000000',
  password: 'secret12',
  profile: { firstName: 'Nodira', role: 'superAdmin', mahallaId: NAVBAHOR.id },
};

const TITLE = 'Mahalla tanlash';
const RETURN = "O'z mahallamga qaytish";

// The profile's menu item, whose text says when another mahalla is shown.
const ENTRY = /^(Mahalla almashtirish \(Super Admin\)|Boshqa mahallani boshqaryapsiz)/;

/** The super administrator on /home, over two mahallas; the switcher opens from his profile tab. */
async function onHome() {
  const engine = new Engine();
  // Seeded against the alphabet, so the order of names checked below has to come from sorting.
  await seedMahallas(engine, [OQTEPA, NAVBAHOR]);
  const app = await startApp({ engine, path: '/home', people: [ADMIN], signedInAs: ADMIN });
  // Waits until the dashboard shows his mahalla, so that no test acts on a half-started app.
  await screen.findByText('Navbahor mahallasi');
  const open = async () => {
    await openTab(app.user, 'Profil');
    // The pattern covers both wordings of the item, so `open` works before and after a switch. The
    // timeout is longer than the library's default of one second.
    await app.user.click(await screen.findByRole('button', { name: ENTRY }, { timeout: 5000 }));
    await screen.findByRole('heading', { name: TITLE });
  };
  // Back on the dashboard, whose header names the mahalla shown.
  const choose = async (name: string) => {
    await app.user.click(await screen.findByRole('button', { name }));
    // The switcher must be gone before the tab is pressed; this wait is also what proves that
    // choosing closes it.
    await waitFor(() => expect(screen.queryByRole('heading', { name: TITLE })).toBeNull());
    await openTab(app.user, 'Asosiy');
  };
  return { ...app, open, choose };
}

/**
 * Throws while the card is absent, so call it after the list has loaded or inside waitFor.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('MahallaSwitcherScreen', () => {
  it('lets a super administrator show another mahalla, marked when he comes back, and return to his own', async () => {
    const { open, choose, user, store } = await onHome();

    await open();
    await screen.findByRole('button', { name: 'Navbahor mahallasi' });
    // The `pressed` filter matches only buttons that carry aria-pressed="false", which leaves out
    // the back button. Both mahallas appear because, without an override, not even his own is
    // marked.
    expect(
      screen
        .getAllByRole('button', { pressed: false })
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Navbahor mahallasi', 'Oqtepa mahallasi']);
    expect(screen.queryByText(RETURN)).toBeNull();

    await choose('Oqtepa mahallasi');
    expect(store.get(activeMahallaOverrideProvider)).toBe(OQTEPA.id);
    await screen.findByText('Oqtepa mahallasi');
    await openTab(user, 'Profil');
    await screen.findByRole('button', { name: /^Boshqa mahallani boshqaryapsiz/ });

    await open();
    // The reopened screen loads its list anew, so the card is not there at once.
    await waitFor(() => expect(pressed('Oqtepa mahallasi')).toBe('true'));
    expect(pressed('Navbahor mahallasi')).toBe('false');
    await user.click(screen.getByText(RETURN));
    await waitFor(() => expect(screen.queryByRole('heading', { name: TITLE })).toBeNull());
    // Returning clears the override instead of storing his own mahalla's id in it.
    expect(store.get(activeMahallaOverrideProvider)).toBeNull();
    await openTab(user, 'Asosiy');
    await screen.findByText('Navbahor mahallasi');
  });

  it('closes and changes nothing when the chosen mahalla is chosen again', async () => {
    const { open, choose, store } = await onHome();
    await open();
    await choose('Oqtepa mahallasi');
    await open();
    await choose('Oqtepa mahallasi');
    expect(store.get(activeMahallaOverrideProvider)).toBe(OQTEPA.id);
    await screen.findByText('Oqtepa mahallasi');
  });

  it('shows a failed load with a retry that loads the list again', async () => {
    const { open, user, store } = await onHome();
    // Has to come before `open`, because the list is read as soon as the screen mounts. Only the
    // first call is rejected; the retry reaches the real method.
    vi.spyOn(store.get(mahallaRepositoryProvider), 'fetchAllMahallas').mockRejectedValueOnce(
      new Error('unavailable'),
    );
    await open();
    await screen.findByText('Nimadir xato ketdi');
    await user.click(screen.getByRole('button', { name: 'Qayta urinish' }));
    await screen.findByRole('button', { name: 'Oqtepa mahallasi' });
  });

  it('says so when there are no mahallas', async () => {
    // A new engine without seeded mahallas makes the query succeed with an empty list, which is a
    // different case from a failed load.
    renderScreen(<MahallaSwitcherScreen />, { path: '/home', backend: new Engine().connect() });
    await screen.findByText('Mahallalar topilmadi');
  });
});

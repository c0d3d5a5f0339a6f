/*
 * Runs the signed-in app against an in-memory engine and checks two things: the unread count on
 * the dashboard's bell, and the notification switch in the settings. The home helper seeds the
 * inbox and returns the bell, and the settings helper builds on it to reach the switch.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../server/engine';
import { Timestamp } from '../../../core/backend/ports';
import {
  ALI,
  openFromProfile,
  setUpScreenTests,
  signedInAppChunks,
  startApp,
} from '../../../testing';

setUpScreenTests({ preload: signedInAppChunks });

const RESIDENT = { ...ALI, mahallaId: 'MFY-00123' };
/**
 * localStorage holds strings only, so a switch that is off is read back as 'false', and one never
 * stored as null.
 */
const storedSwitch = () => localStorage.getItem('CapacitorStorage.notifications_enabled');

/** The resident on /home with `unread` unread entries (and one read) in his inbox. */
async function home(unread: number) {
  const engine = new Engine();
  const app = await startApp({ engine, path: '/home', people: [RESIDENT], signedInAs: RESIDENT });
  const uid = app.client.auth.currentUser()?.uid ?? '';
  // The bound is inclusive, so one entry more than the unread count is written: for 3, n0 to n2
  // are unread and n3 is read. Each is a minute older than the one before, which makes n0 the
  // newest.
  for (let i = 0; i <= unread; i++) {
    await app.client.store.set(`users/${uid}/notifications/n${i}`, {
      title: `Xabar ${i}`,
      isRead: i === unread,
      createdAt: Timestamp.fromMillis(Date.now() - i * 60_000),
    });
  }
  const bell = await screen.findByRole('button', { name: 'Bildirishnomalar' }, { timeout: 5000 });
  return { ...app, bell };
}

describe("the bell in the dashboard's header", () => {
  // The cases lie on both sides of the badge's limit: 9 is still shown as it is, 12 becomes "9+",
  // and 0 leaves no text.
  it.each([
    [0, ''],
    [9, '9'],
    [12, '9+'],
  ])('with %i unread shows %j', async (unread, badge) => {
    const { bell } = await home(unread);
    await waitFor(() => expect(bell.textContent).toBe(badge));
  });

  it('opens the notifications, and counts one less for each entry read there', async () => {
    const { bell, user } = await home(3);
    await waitFor(() => expect(bell.textContent).toBe('3'));
    await user.click(bell);
    await screen.findByRole('heading', { name: 'Bildirishnomalar' });
    await user.click(screen.getByText('Xabar 0'));
    // This is the element found before the click, so the header has to stay mounted and keep
    // counting under the opened screen.
    await waitFor(() => expect(bell.textContent).toBe('2'));
  });
});

describe('the notification switch in the settings', () => {
  // Looks the switch up anew on each call, so a redraw can't leave a stale element behind.
  const toggle = () => screen.getByRole('switch', { name: 'Bildirishnomalar' }) as HTMLInputElement;

  async function settings() {
    const app = await home(0);
    await openFromProfile(app.user, 'Sozlamalar');
    await screen.findByRole('switch', { name: 'Bildirishnomalar' });
    return app;
  }

  it('starts on in a fresh install, and is stored off once switched off', async () => {
    const { user } = await settings();
    expect(toggle().checked).toBe(true);
    await user.click(toggle());
    expect(toggle().checked).toBe(false);
    await waitFor(() => expect(storedSwitch()).toBe('false'));
  });

  it('starts off after a restart when it was switched off', async () => {
    // Must come before settings(), which starts the app, to stand for a value kept from an earlier
    // run.
    localStorage.setItem('CapacitorStorage.notifications_enabled', 'false');
    await settings();
    await waitFor(() => expect(toggle().checked).toBe(false));
  });
});

/*
 * Exercises the login page in the whole app, from the opening state of its fields to the route the
 * user lands on. Accounts come from the `people` given to each start, and a user's `mahallaId`
 * decides the target after a sign-in. For failures, delays and early leaves `signIn` is replaced
 * by a spy, so that its outcome and timing are in the test's hands. The last test covers the
 * recovery page laid over the login.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import type { AppLanguage } from '../../../l10n';
import { AuthException } from '../data';
import {
  ALI,
  currentPath,
  deferred,
  expectPath,
  field,
  startApp,
  setUpScreenTests,
  type AppOptions,
} from '../../../testing';

setUpScreenTests();

type User = Awaited<ReturnType<typeof startApp>>['user'];

/**
 * A new engine for each start keeps accounts apart between tests; the option type leaves out
 * `engine`, so a caller can't pass a shared one by mistake.
 */
const start = (options: Omit<AppOptions, 'engine'>) =>
  startApp({ engine: new Engine(), ...options });

const signInButton = () => screen.getByRole('button', { name: 'Kirish' });

async function openLogin(options: Omit<AppOptions, 'engine'> = { path: '/login' }) {
  const app = await start(options);
  // The heading and the submit button are both named `Kirish`, so the role is what tells them
  // apart.
  await screen.findByRole('heading', { name: 'Kirish' });
  return app;
}

describe('LoginScreen', () => {
  it('opens the phone field with "+998 " and the password field hidden', async () => {
    await openLogin();
    const phone = field('Telefon raqam');
    // The prefix is a real value with a trailing space, not a placeholder, so typing goes on right
    // after it.
    expect(phone.value).toBe('+998 ');
    expect(phone.inputMode).toBe('tel');
    expect(phone.placeholder).toBe('+998 90 123 45 67');
    expect(field('Parol').type).toBe('password');
    expect(field('Parol').placeholder).toBe('••••••••');
  });

  // The rows cover each field failing alone and both failing together; in the last one both
  // messages must appear after a single press.
  it.each([
    ['the opening "+998 " only', '', 'secret12', ["Telefon raqamni to'liq kiriting"]],
    [
      'a password of 5 characters',
      '901234567',
      '12345',
      ["Parol kamida 6 ta belgidan iborat bo'lishi kerak"],
    ],
    [
      'nothing typed',
      '',
      '',
      ["Telefon raqamni to'liq kiriting", "Parol kamida 6 ta belgidan iborat bo'lishi kerak"],
    ],
  ])(
    'refuses %s before any request, and only when Kirish is pressed',
    async (_case, digits, password, messages) => {
      const { user, auth } = await openLogin();
      const signIn = vi.spyOn(auth, 'signIn');
      // Empty values aren't typed: the phone field keeps its prefix and the password stays empty.
      if (digits) await user.type(field('Telefon raqam'), digits);
      if (password) await user.type(field('Parol'), password);
      // Checked before the click, because the fields must not complain while the user is still
      // typing.
      for (const message of messages) expect(screen.queryByText(message)).toBeNull();

      await user.click(signInButton());
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
      expect(signIn).not.toHaveBeenCalled();
    },
  );

  it.each<[string, (user: User) => Promise<void>]>([
    ['typed without spaces', (user) => user.type(field('Telefon raqam'), '901234567')],
    [
      'pasted with spaces',
      async (user) => {
        // The pasted text brings its own +998, so the prefix is cleared first. Clearing also
        // focuses the field, and `paste` goes to the focused element.
        await user.clear(field('Telefon raqam'));
        await user.paste('+998 90 123 45 67');
      },
    ],
  ])('signs in with the number %s', async (_case, enterPhone) => {
    const { user, client } = await openLogin({ path: '/login', people: [ALI] });
    await enterPhone(user);
    // Both ways of entering the number must end in the same formatted value before the sign-in.
    expect(field('Telefon raqam').value).toBe('+998 90 123 45 67');
    await user.type(field('Parol'), ALI.password);
    await user.click(signInButton());
    await expectPath('/qr-scan');
    // The account signs in by an e-mail built from the digits of the phone, so this shows that the
    // spaces and the plus were removed.
    expect(client.auth.currentUser()?.email).toBe(`${ALI.phone}@phone.kelvora.uz`);
  });

  // An empty string counts as no mahalla, just like `null`; `%j` prints the two differently in the
  // test names.
  it.each([
    [null, '/qr-scan'],
    ['', '/qr-scan'],
    ['MFY-00123', '/home'],
  ])('takes a user whose mahallaId is %j to %s', async (mahallaId, target) => {
    const person = { ...ALI, mahallaId };
    const { user } = await openLogin({ path: '/login', people: [person] });
    await user.type(field('Telefon raqam'), '901234567');
    await user.type(field('Parol'), person.password);
    await user.click(signInButton());
    await expectPath(target);
  });

  it('shows a wrong password in a red bar and keeps the fields', async () => {
    const { user } = await openLogin({ path: '/login', people: [ALI] });
    await user.type(field('Telefon raqam'), '901234567');
    await user.type(field('Parol'), 'not-his-password');
    await user.click(signInButton());

    // A wrong password doesn't say which of the two fields is at fault; both stay as typed and the
    // button is free for another try.
    const bar = await screen.findByText("Telefon raqam yoki parol noto'g'ri");
    expect(bar.style.background).toBe('rgb(229, 57, 53)');
    expect(currentPath()).toBe('/login');
    expect(field('Telefon raqam').value).toBe('+998 90 123 45 67');
    expect(field('Parol').value).toBe('not-his-password');
    expect((signInButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it.each<[AppLanguage, string, string, string]>([
    ['uzbekLatin', 'Telefon raqam', 'Kirish', 'Kutilmagan xatolik yuz berdi'],
    ['russian', 'Номер телефона', 'Войти', 'Произошла непредвиденная ошибка'],
  ])(
    'shows any other failure as the generic message (%s)',
    async (language, phoneLabel, button, message) => {
      // Uses `start` because `openLogin` waits for the Uzbek heading, which the Russian page
      // doesn't have.
      const { user, auth } = await start({ path: '/login', language });
      // A plain `Error` isn't an `AuthException`, so its text is not meant for the user and the
      // translated generic message takes its place.
      vi.spyOn(auth, 'signIn').mockRejectedValue(new Error('socket closed'));
      await user.type(await screen.findByLabelText(phoneLabel), '901234567');
      // Found by its type, which is the same in every language, so the table needs no password
      // label.
      await user.type(document.querySelector('input[type=password]') as Element, ALI.password);
      await user.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(message)).toBeTruthy();
    },
  );

  it('is busy while signing in: the button is disabled with a progress circle', async () => {
    const app = await openLogin({ path: '/login', people: [ALI] });
    const held = deferred();
    // Keeps the sign-in pending until the test settles it, so the busy state can be examined
    // without a race.
    vi.spyOn(app.auth, 'signIn').mockReturnValue(held.promise);
    await app.user.type(field('Telefon raqam'), '901234567');
    await app.user.type(field('Parol'), ALI.password);
    await app.user.click(signInButton());

    const button = signInButton() as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(within(button).getByRole('progressbar')).toBeTruthy();

    // The message of an `AuthException` is shown as it is, unlike that of other errors. The same
    // button element is checked again afterwards, to see that the failure ends the busy state.
    await act(async () => held.reject(new AuthException('Internet aloqasini tekshiring')));
    expect(await screen.findByText('Internet aloqasini tekshiring')).toBeTruthy();
    expect(button.disabled).toBe(false);
    expect(within(button).queryByRole('progressbar')).toBeNull();
  });

  it('does not navigate after a sign-in that ends once the user has left', async () => {
    const app = await openLogin({ path: '/login', people: [ALI] });
    const held = deferred();
    vi.spyOn(app.auth, 'signIn').mockReturnValue(held.promise);
    await app.user.type(field('Telefon raqam'), '901234567');
    await app.user.type(field('Parol'), ALI.password);
    await app.user.click(signInButton());

    // Leaves for the registration while the sign-in is still pending.
    await app.user.click(screen.getByRole('link', { name: "Ro'yxatdan o'tish" }));
    await screen.findByRole('heading', { name: "Ro'yxatdan o'tish" });
    // The sign-in now succeeds with the login page gone; a page that still navigated would pull
    // the user away from `/register`.
    await act(async () => held.resolve());
    expect(currentPath()).toBe('/register');
  });

  it('flips the password between hidden and shown on each press of the eye button', async () => {
    const { user } = await openLogin();
    await user.type(field('Parol'), 'secret12');
    // The eye's name tells what the next press does, so the second press has to look for a
    // different name.
    await user.click(screen.getByRole('button', { name: "Parolni ko'rsatish" }));
    expect(field('Parol').type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Parolni yashirish' }));
    expect(field('Parol').type).toBe('password');
    expect(field('Parol').value).toBe('secret12');
  });

  it('pushes password recovery over itself; Back returns to the login as it was left', async () => {
    const { user } = await openLogin();
    await user.type(field('Telefon raqam'), '90123');
    await user.type(field('Parol'), 'abc');
    await user.click(screen.getByRole('button', { name: 'Parolni unutdingizmi?' }));
    await screen.findByRole('heading', { name: 'Parolni tiklash' });
    // Recovery is pushed as a page without a change of path, which is why the login below stays
    // mounted.
    expect(currentPath()).toBe('/login');

    await user.click(screen.getByRole('button', { name: 'Orqaga' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Parolni tiklash' })).toBeNull(),
    );
    // The unfinished 90123 comes back formatted as `+998 90 123`, and the password is kept too, so
    // nothing was reset by the visit.
    expect(field('Telefon raqam').value).toBe('+998 90 123');
    expect(field('Parol').value).toBe('abc');
  });
});

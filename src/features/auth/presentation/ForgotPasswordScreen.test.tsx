/*
 * Walks through password recovery in the whole app: phone number, verification, new password, and
 * back to the login. The fake verification is set to `verified` up front, so the flow goes from
 * the sent code to the new-password page without a manual confirmation. Most tests start on a
 * login with half-typed fields, to show that recovery is laid over it and doesn't replace it;
 * others open the recovery path directly, where no login lies below. Results are checked on the
 * page, in the recorded backend calls and by signing in against the engine.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import type { AppLanguage } from '../../../l10n';
import { phoneVerificationRepositoryProvider } from '../data';
import {
  ALI,
  canSignIn,
  currentPath,
  deferred,
  expectPath,
  field,
  startApp,
  setUpScreenTests,
  type Person,
} from '../../../testing';

setUpScreenTests();

/**
 * Adds the engine to what `startApp` returns, so that a test can try a sign-in after the reset.
 */
type App = Awaited<ReturnType<typeof startApp>> & { engine: Engine };

/**
 * Returns the promise of `findByRole`, so callers must await it; it rejects if the heading doesn't
 * appear in time.
 */
const heading = (name: string) => screen.findByRole('heading', { name });
const gone = (name: string) =>
  waitFor(() => expect(screen.queryByRole('heading', { name })).toBeNull());

/** On login with something typed, then on the recovery page pushed over it. */
async function openRecovery(people: readonly Person[] = [ALI]): Promise<App> {
  const engine = new Engine();
  const app = await startApp({ engine, path: '/login', people });
  await heading('Kirish');
  // Left incomplete on purpose: these values are compared after the return, where 90111 reads as
  // `+998 90 111`.
  await app.user.type(field('Telefon raqam'), '90111');
  await app.user.type(field('Parol'), 'left here');
  await app.user.click(screen.getByRole('button', { name: 'Parolni unutdingizmi?' }));
  await heading('Parolni tiklash');
  // The bot has been pressed by the time of the first check.
  app.verification.startStatus = 'verified';
  return { ...app, engine };
}

/** Sends the code for the number and passes the verification to the new-password page. */
async function reachNewPassword(app: App, digits = '901234567') {
  // The field opens with the prefix, so the default 901234567 becomes `+998901234567` in the
  // request. Waiting for the heading lets the verification pass before the caller types a
  // password.
  await app.user.type(field('Telefon raqam'), digits);
  await app.user.click(screen.getByRole('button', { name: 'Kod yuborish' }));
  await heading("Yangi parol o'rnating");
}

describe('password recovery', () => {
  it('refuses an incomplete number before any request', async () => {
    const app = await openRecovery();
    // Pressed with nothing typed, so the phone field holds just its opening prefix.
    await app.user.click(screen.getByRole('button', { name: 'Kod yuborish' }));
    expect(screen.getByText("Telefon raqamni to'liq kiriting")).toBeTruthy();
    expect(app.verification.calls).toEqual([]);
  });

  it('resets the password, untrimmed, and comes back to the login as it was left', async () => {
    const app = await openRecovery();
    await reachNewPassword(app);
    expect(app.verification.callsOf('start-verification')[0]?.body).toEqual({
      phone: '+998901234567',
    });
    // The verification page must be gone and not lie beneath, or Back from the new password would
    // lead to it.
    expect(screen.queryByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeNull();

    // The spaces at both ends belong to the password. The sign-in at the end uses the same 10
    // characters, so trimming anywhere on the way would make it fail.
    await app.user.type(field('Yangi parol'), ' new pass ');
    await app.user.click(screen.getByRole('button', { name: 'Parolni saqlash' }));

    const bar = await screen.findByText('Parolingiz muvaffaqiyatli yangilandi');
    expect(bar.style.background).toBe('rgb(67, 160, 71)');
    // Both pages laid over the login have to close, not just the upper one.
    await gone("Yangi parol o'rnating");
    await gone('Parolni tiklash');
    expect(currentPath()).toBe('/login');
    // The fields kept their text because the login stayed mounted under the recovery pages.
    expect(field('Telefon raqam').value).toBe('+998 90 111');
    expect(field('Parol').value).toBe('left here');
    expect(await canSignIn(app.engine, ALI.phone, ' new pass ')).toBe(true);
    expect(await canSignIn(app.engine, ALI.phone, ALI.password)).toBe(false);
  });

  it('refuses a new password of 5 characters before any request', async () => {
    const app = await openRecovery();
    await reachNewPassword(app);
    await app.user.type(field('Yangi parol'), '12345');
    await app.user.click(screen.getByRole('button', { name: 'Parolni saqlash' }));
    expect(screen.getByText("Parol kamida 6 ta belgidan iborat bo'lishi kerak")).toBeTruthy();
    // Looks at the reset calls alone: reaching this page has already made verification requests,
    // so the full list can't be empty here.
    expect(app.verification.callsOf('reset-password')).toEqual([]);
  });

  it('shows the backend’s refusal on the new-password page, which stays open', async () => {
    // With no accounts at all the verification still goes through; that the number has no account
    // comes out at the save.
    const app = await openRecovery([]);
    await reachNewPassword(app);
    await app.user.type(field('Yangi parol'), 'secret99');
    await app.user.click(screen.getByRole('button', { name: 'Parolni saqlash' }));

    const bar = await screen.findByText('Bu raqam bilan hisob topilmadi');
    expect(bar.style.background).toBe('rgb(229, 57, 53)');
    expect(screen.getByRole('heading', { name: "Yangi parol o'rnating" })).toBeTruthy();
    expect(
      (screen.getByRole('button', { name: 'Parolni saqlash' }) as HTMLButtonElement).disabled,
    ).toBe(false);
  });

  it('is busy while the code is being sent', async () => {
    const app = await openRecovery();
    // Holds the answer to the start, so the button can be examined while the request is pending.
    const start = app.verification.holdStart();
    await app.user.type(field('Telefon raqam'), '901234567');
    await app.user.click(screen.getByRole('button', { name: 'Kod yuborish' }));

    const button = screen.getByRole('button', { name: 'Kod yuborish' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    await act(async () => start.release());
    await heading("Yangi parol o'rnating");
  });

  it('is busy while the new password is being saved', async () => {
    const app = await openRecovery();
    await reachNewPassword(app);
    const held = deferred();
    // The spy goes on the instance in the app's own store, the one the page reads through the same
    // provider. The held promise stands for the save, so no password is changed in this test.
    vi.spyOn(app.store.get(phoneVerificationRepositoryProvider), 'resetPassword').mockReturnValue(
      held.promise,
    );
    await app.user.type(field('Yangi parol'), 'secret99');
    await app.user.click(screen.getByRole('button', { name: 'Parolni saqlash' }));

    const button = screen.getByRole('button', { name: 'Parolni saqlash' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    // Resolving inside an async `act` lets the page's follow-up work run before the path is
    // checked.
    await act(async () => held.resolve());
    await expectPath('/login');
  });

  // Each row gives the language, the labels needed to get through the flow and the expected
  // message, in the order of the callback's parameters.
  it.each<[AppLanguage, string, string, string, string, string]>([
    [
      'uzbekLatin',
      'Telefon raqam',
      'Kod yuborish',
      'Yangi parol',
      'Parolni saqlash',
      'Kutilmagan xatolik yuz berdi',
    ],
    [
      'russian',
      'Номер телефона',
      'Отправить код',
      'Новый пароль',
      'Сохранить пароль',
      'Произошла непредвиденная ошибка',
    ],
  ])(
    'shows any other failure of the save as the generic message (%s), and stays open',
    async (language, phoneLabel, sendLabel, passwordLabel, saveLabel, message) => {
      // Starts by the path instead of through `openRecovery`, whose headings and labels are in
      // Uzbek and wouldn't be found in Russian.
      const engine = new Engine();
      const app = await startApp({ engine, path: '/forgot-password', people: [ALI], language });
      app.verification.startStatus = 'verified';
      await app.user.type(await screen.findByLabelText(phoneLabel), '901234567');
      await app.user.click(screen.getByRole('button', { name: sendLabel }));
      await app.user.type(await screen.findByLabelText(passwordLabel), 'secret99');
      // Installed after the verification, just before the save. A plain `Error` isn't a refusal
      // from the backend, so the user must see the generic message, not `socket closed`.
      vi.spyOn(
        app.store.get(phoneVerificationRepositoryProvider),
        'resetPassword',
      ).mockRejectedValue(new Error('socket closed'));
      await app.user.click(screen.getByRole('button', { name: saveLabel }));

      const bar = await screen.findByText(message);
      expect(bar.style.background).toBe('rgb(229, 57, 53)');
      expect(screen.getByLabelText(passwordLabel)).toBeTruthy();
      // The new-password page doesn't change the path, so it is still the one the app was started
      // with.
      expect(currentPath()).toBe('/forgot-password');
    },
  );

  it('goes back from the new password to the phone page, where a new send starts a new verification', async () => {
    const app = await openRecovery();
    await reachNewPassword(app);
    // Back goes straight to the phone page, since the new-password page took the place of the
    // verification.
    await app.user.click(screen.getByRole('button', { name: 'Orqaga' }));
    await gone("Yangi parol o'rnating");
    expect(field('Telefon raqam').value).toBe('+998 90 123 45 67');

    await app.user.click(screen.getByRole('button', { name: 'Kod yuborish' }));
    await heading("Yangi parol o'rnating");
    // A token may be checked more than once, so the set drops repeats: two different tokens mean
    // that the second send began a verification of its own.
    const tokens = app.verification
      .callsOf('check-verification')
      .map((call) => call.query.get('token'));
    expect(new Set(tokens).size).toBe(2);
  });

  it('shows a refused start of the verification in a red bar', async () => {
    const app = await openRecovery();
    // Overrides the start alone; the status `verified` set by `openRecovery` isn't reached.
    app.verification.startRefusal = { status: 400, body: { error: 'Tasdiqlash boshlanmadi' } };
    await app.user.type(field('Telefon raqam'), '901234567');
    await app.user.click(screen.getByRole('button', { name: 'Kod yuborish' }));
    expect(await screen.findByText('Tasdiqlash boshlanmadi')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Parolni tiklash' })).toBeTruthy();
  });

  // Both ways out of the flow end in the same place, though here there is no login page below to
  // return to.
  it.each(['its back arrow', 'a reset'])(
    'opened by its own path, leads to /login after %s',
    async (leave) => {
      const engine = new Engine();
      const app = await startApp({ engine, path: '/forgot-password', people: [ALI] });
      await heading('Parolni tiklash');
      if (leave === 'its back arrow') {
        await app.user.click(screen.getByRole('button', { name: 'Orqaga' }));
      } else {
        app.verification.startStatus = 'verified';
        // The helper expects an app together with its engine, so the two are joined here.
        await reachNewPassword({ ...app, engine });
        await app.user.type(field('Yangi parol'), 'secret99');
        await app.user.click(screen.getByRole('button', { name: 'Parolni saqlash' }));
      }
      await expectPath('/login');
      await heading('Kirish');
    },
  );
});

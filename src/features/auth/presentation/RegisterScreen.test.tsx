/*
 * Drives registration through the whole app, from typing into the form at /register to the account
 * stored in an in-memory engine. Each test starts its own app and engine, fills the form with the
 * helpers and steers the fake verification service: it confirms or expires a token, refuses a
 * start or holds it back. Polling runs on fake time, so a status change reaches the screen only
 * after nextPoll(). Besides the visible texts, the tests compare the number of recorded check
 * requests before and after a poll to tell whether polling is still running.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { phoneVerificationRepositoryProvider } from '../data';
import {
  ALI,
  currentPath,
  deferred,
  expectPath,
  field,
  nextPoll,
  startApp,
  setUpScreenTests,
  type AppOptions,
} from '../../../testing';

const FOLLOW_UP_FAILED = "Xatolik yuz berdi. Qayta urinib ko'ring";
const EXPIRED = "Havola muddati tugadi. Iltimos, ortga qaytib qayta urinib ko'ring";

setUpScreenTests({ fakePolling: true });

type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Options are spread after the defaults, so a test may override the path, but the type keeps the
 * engine out: the one returned here must be the one the app runs on, since profiles() reads it.
 * The wait for the Uzbek heading makes this helper unfit for other interface languages.
 */
async function openRegister(options: Partial<Omit<AppOptions, 'engine'>> = {}) {
  const engine = new Engine();
  const app = await startApp({ engine, path: '/register', ...options });
  await screen.findByRole('heading', { name: "Ro'yxatdan o'tish" });
  return { ...app, engine };
}

/**
 * Defaults replace only missing values, so an empty string passes through and leaves its field
 * untouched. With phone: '' the field keeps its opening "+998 ", while a name of spaces is not
 * empty and does get typed.
 */
async function fillForm(
  { user }: App,
  form: { firstName?: string; lastName?: string; phone?: string; password?: string } = {},
) {
  const {
    firstName = 'Ali',
    lastName = 'Valiyev',
    phone = '901234567',
    password = 'secret12',
  } = form;
  if (firstName) await user.type(field('Ism'), firstName);
  if (lastName) await user.type(field('Familiya'), lastName);
  if (phone) await user.type(field('Telefon raqam'), phone);
  if (password) await user.type(field('Parol'), password);
}

const continueButton = () => screen.getByRole('button', { name: 'Davom etish' });

/** Fills the form and goes on to the verification screen. */
async function reachVerification(app: App, form?: Parameters<typeof fillForm>[1]) {
  await fillForm(app, form);
  await app.user.click(continueButton());
  await screen.findByRole('heading', { name: 'Raqamingizni tasdiqlang' });
}

const telegramButton = () => screen.getByRole('button', { name: "Telegram'da tasdiqlash" });

/**
 * Reads the users through a connection of its own, so the answer shows what the engine has stored
 * and not what the app's client believes.
 */
async function profiles(app: App) {
  const admin = app.engine.connect();
  return (await admin.store.query({ collection: 'users' })).docs.map((doc) => doc.data);
}

describe('RegisterScreen', () => {
  it.each([
    [
      'names of spaces only',
      { firstName: '   ', lastName: ' ' },
      ['Ismingizni kiriting', 'Familiyangizni kiriting'],
    ],
    ['the opening "+998 " only', { phone: '' }, ["Telefon raqamni to'liq kiriting"]],
    [
      'a password of 5 characters',
      { password: '12345' },
      ["Parol kamida 6 ta belgidan iborat bo'lishi kerak"],
    ],
  ])(
    'refuses %s when Davom etish is pressed, before any request',
    async (_case, form, messages) => {
      const app = await openRegister();
      await fillForm(app, form);
      // The texts must be absent before the press, or finding them afterwards would not prove that
      // the press brought them up.
      for (const message of messages) expect(screen.queryByText(message)).toBeNull();
      await app.user.click(continueButton());
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
      expect(app.verification.calls).toEqual([]);
    },
  );

  it('capitalizes each word of a name while typing', async () => {
    const app = await openRegister();
    await app.user.type(field('Ism'), 'abdulla aziz');
    await app.user.type(field('Familiya'), "o'g'li");
    // A space starts a new word but an apostrophe does not: "o'g'li" gets one capital, not three.
    expect(field('Ism').value).toBe('Abdulla Aziz');
    expect(field('Familiya').value).toBe("O'g'li");
  });

  it('confirms the number through the bot, then creates the account with trimmed names and lands on /qr-scan', async () => {
    const app = await openRegister();
    await reachVerification(app, { firstName: '  Ali ', lastName: 'Valiyev  ' });
    // The nine typed digits follow the field's prefix, so 901234567 is sent as +998901234567. The
    // profile checked at the end holds the same number without the plus.
    expect(app.verification.callsOf('start-verification')[0]?.body).toEqual({
      phone: '+998901234567',
    });
    // The number stands in a strong element of its own, so no single text node holds the sentence.
    // The matcher compares the joined textContent of the paragraph instead.
    expect(
      screen.getByText(
        (_text, element) =>
          element?.tagName === 'P' &&
          element.textContent ===
            '+998901234567 raqamini tasdiqlash uchun Telegram botimizni oching va "Start" tugmasini bosing',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Tasdiqlanishini kutmoqdamiz...')).toBeTruthy();

    await app.user.click(telegramButton());
    const token = app.verification.lastToken;
    expect(app.opened).toEqual([`${window.location.origin}/bot/kelvora_verify_bot?start=${token}`]);
    // Confirming changes only the service's answer. The screen learns of it with its next check,
    // which nextPoll() brings about.
    app.verification.confirm(token);
    await nextPoll();

    await expectPath('/qr-scan');
    // Comparing with a one-element array also proves that no second profile was written.
    expect(await profiles(app)).toEqual([
      expect.objectContaining({
        firstName: 'Ali',
        lastName: 'Valiyev',
        phone: '998901234567',
        phoneVerified: true,
        mahallaId: null,
      }),
    ]);
  });

  it('shows "Tasdiqlandi! Davom etilmoqda..." while the account is being made', async () => {
    const app = await openRegister();
    const held = deferred();
    // The real method is kept before the spy replaces it, because the mock calls it once released;
    // calling it through app.auth would run the mock again. bind keeps its this.
    const register = app.auth.registerWithVerifiedPhone.bind(app.auth);
    vi.spyOn(app.auth, 'registerWithVerifiedPhone').mockImplementation(async (registration) => {
      await held.promise;
      await register(registration);
    });
    // Must be set before the form is submitted: the screen makes its first check on opening, so it
    // finds the number verified without the bot being opened or a poll being waited for.
    app.verification.startStatus = 'verified';
    await reachVerification(app);

    expect(await screen.findByText('Tasdiqlandi! Davom etilmoqda...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Telegram'da tasdiqlash" })).toBeNull();
    // Released inside act, so that the state updates that follow are applied before the path is
    // checked.
    await act(async () => held.resolve());
    await expectPath('/qr-scan');
  });

  it('fails on the verification screen for a number that already has an account, and writes nothing', async () => {
    // ALI is in the engine from the start with the number fillForm types by default. The clash
    // comes to light only when the account is created, after the bot has confirmed.
    const app = await openRegister({ people: [ALI] });
    await reachVerification(app);
    app.verification.confirm(app.verification.lastToken);
    await nextPoll();

    expect(await screen.findByText(FOLLOW_UP_FAILED)).toBeTruthy();
    expect(telegramButton()).toBeTruthy();
    // Nothing is awaited any more, so nothing says it is.
    expect(screen.queryByText('Tasdiqlanishini kutmoqdamiz...')).toBeNull();
    expect(screen.queryByText('Tasdiqlandi! Davom etilmoqda...')).toBeNull();
    // The one profile is the seeded ALI; a second would mean that the failed registration had left
    // something behind.
    expect(await profiles(app)).toHaveLength(1);
    expect(app.client.auth.currentUser()).toBeNull();

    // Polling ended with the confirmation: the user can only go back, to the form as he left it.
    const checks = app.verification.callsOf('check-verification').length;
    await nextPoll();
    expect(app.verification.callsOf('check-verification')).toHaveLength(checks);
    await app.user.click(screen.getByRole('button', { name: 'Orqaga' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeNull(),
    );
    expect(field('Ism').value).toBe('Ali');
    // The field shows the number grouped, though the same number was sent without spaces.
    expect(field('Telefon raqam').value).toBe('+998 90 123 45 67');
    expect((continueButton() as HTMLButtonElement).disabled).toBe(false);
    expect(currentPath()).toBe('/register');
  });

  it('replaces the Telegram button by the red expiry text when the token expires, and stops polling', async () => {
    const app = await openRegister();
    await reachVerification(app);
    app.verification.expire(app.verification.lastToken);
    await nextPoll();

    const expired = await screen.findByText(EXPIRED);
    // The browser environment reports inline colours in rgb form, so the theme's red is compared
    // in that notation.
    expect(expired.style.color).toBe('rgb(229, 57, 53)');
    expect(screen.queryByRole('button', { name: "Telegram'da tasdiqlash" })).toBeNull();
    const checks = app.verification.callsOf('check-verification').length;
    await nextPoll();
    expect(app.verification.callsOf('check-verification')).toHaveLength(checks);
  });

  it('tells in red under the button when no app can open Telegram, and keeps polling', async () => {
    const app = await openRegister();
    // A null from the window opener is how the app learns that nothing could open the link. It has
    // to be set before the button is pressed.
    app.openWindow.mockReturnValue(null);
    await reachVerification(app);
    await app.user.click(telegramButton());

    expect(
      await screen.findByText("Telegram ilovasi topilmadi. Iltimos, Telegram'ni o'rnating"),
    ).toBeTruthy();
    expect((telegramButton() as HTMLButtonElement).disabled).toBe(false);
    const checks = app.verification.callsOf('check-verification').length;
    await nextPoll();
    // Exactly one more check for one interval: the failed opening has neither stopped the polling
    // nor started a second one beside it.
    expect(app.verification.callsOf('check-verification')).toHaveLength(checks + 1);
  });

  it('disables the button as "Ochilmoqda..." while the bot is being opened', async () => {
    const app = await openRegister();
    await reachVerification(app);
    const held = deferred();
    // The spy goes on the instance held in the app's store, the same one the screen reads through
    // its atom; a repository built separately would leave the screen's calls untouched.
    vi.spyOn(app.store.get(phoneVerificationRepositoryProvider), 'openTelegramBot').mockReturnValue(
      held.promise,
    );
    await app.user.click(telegramButton());

    const opening = screen.getByRole('button', { name: 'Ochilmoqda...' }) as HTMLButtonElement;
    expect(opening.disabled).toBe(true);
    await act(async () => held.resolve());
    expect((telegramButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('stops polling when the user leaves the verification screen; the form stays as it was', async () => {
    const app = await openRegister();
    await reachVerification(app);
    const checks = app.verification.callsOf('check-verification').length;
    // The first check is made on opening, before any interval has passed. The count must still be
    // 1 after two more intervals.
    expect(checks).toBe(1);

    await app.user.click(screen.getByRole('button', { name: 'Orqaga' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeNull(),
    );
    await nextPoll();
    await nextPoll();
    expect(app.verification.callsOf('check-verification')).toHaveLength(checks);
    // No fake timer may be left pending: a forgotten one could fire later even if these two
    // intervals showed no request.
    expect(vi.getTimerCount()).toBe(0);
    expect(field('Familiya').value).toBe('Valiyev');
    expect(await profiles(app)).toEqual([]);
  });

  it('stops polling as soon as the verification page starts closing', async () => {
    const app = await openRegister();
    await reachVerification(app);
    const checks = app.verification.callsOf('check-verification').length;
    // The page plays its exit, still on screen, when the bot's confirmation comes in.
    MotionGlobalConfig.skipAnimations = false;
    try {
      await app.user.click(screen.getByRole('button', { name: 'Orqaga' }));
      app.verification.confirm(app.verification.lastToken);
      await nextPoll();
    } finally {
      // The flag is global to the motion library, so it is restored even when a step throws;
      // otherwise later tests would wait for real animations.
      MotionGlobalConfig.skipAnimations = true;
    }
    expect(app.verification.callsOf('check-verification')).toHaveLength(checks);
    expect(await profiles(app)).toEqual([]);
    expect(app.client.auth.currentUser()).toBeNull();
    expect(currentPath()).toBe('/register');
  });

  it.each([
    [
      'the backend’s own refusal',
      { status: 400, body: { error: "Telefon raqam noto'g'ri" } },
      "Telefon raqam noto'g'ri",
    ],
    [
      'the backend’s refusal of too many starts',
      { status: 429, body: { error: "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring" } },
      "Juda ko'p urinish. Birozdan keyin qayta urinib ko'ring",
    ],
    ['a refusal without a text', { status: 400, body: {} }, 'Tasdiqlash boshlanmadi'],
    [
      'an unreadable answer',
      { status: 500, body: 'Bad gateway' },
      "Internet aloqasini tekshiring va qayta urinib ko'ring",
    ],
  ])(
    'shows %s of the verification start in a red bar and stays on the form',
    async (_case, answer, message) => {
      const app = await openRegister();
      // The refusal is in place before the form is sent. A text in the error field is shown as it
      // is, an empty object falls back to a general text, and a body that is no object reads as a
      // connection problem.
      app.verification.startRefusal = answer;
      await fillForm(app);
      await app.user.click(continueButton());

      const bar = await screen.findByText(message);
      expect(bar.style.background).toBe('rgb(229, 57, 53)');
      // The button must be usable again, so that the user can send the same form once more.
      expect((continueButton() as HTMLButtonElement).disabled).toBe(false);
      expect(screen.queryByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeNull();
    },
  );

  it('is busy while the verification starts', async () => {
    const app = await openRegister();
    // Holds back the answer to the start request, which freezes the form between the press and the
    // verification page for as long as the checks need.
    const start = app.verification.holdStart();
    await fillForm(app);
    await app.user.click(continueButton());

    const button = continueButton() as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    await act(async () => start.release());
    await screen.findByRole('heading', { name: 'Raqamingizni tasdiqlang' });
  });

  it('opens no verification once the user has left while it was starting', async () => {
    const app = await openRegister();
    const start = app.verification.holdStart();
    await fillForm(app);
    await app.user.click(continueButton());
    await app.user.click(screen.getByRole('link', { name: 'Kirish' }));
    await screen.findByRole('heading', { name: 'Kirish' });

    // The answer arrives only now, with the login screen already shown, so the waiting form action
    // goes on after its own screen has gone.
    await act(async () => start.release());
    expect(screen.queryByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeNull();
    // The path alone would not show a stray page, since pushed pages leave it unchanged; the
    // navigator's own list has to be empty too.
    expect(app.navigator.getPages()).toHaveLength(0);
    expect(currentPath()).toBe('/login');
  });

  it('keeps the verification screen in fixed Uzbek in the Russian interface', async () => {
    const engine = new Engine();
    // Started directly because openRegister waits for the Uzbek heading, which the Russian
    // interface never shows.
    const app = await startApp({ engine, path: '/register', language: 'russian' });
    await screen.findByRole('heading', { name: 'Регистрация' });
    await app.user.type(field('Имя'), 'Ali');
    await app.user.type(field('Фамилия'), 'Valiyev');
    await app.user.type(field('Номер телефона'), '901234567');
    await app.user.type(field('Пароль'), 'secret12');
    await app.user.click(screen.getByRole('button', { name: 'Продолжить' }));

    expect(await screen.findByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeTruthy();
    expect(telegramButton()).toBeTruthy();
    expect(screen.getByText('Tasdiqlanishini kutmoqdamiz...')).toBeTruthy();
  });
});

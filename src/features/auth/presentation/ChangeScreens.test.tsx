/*
 * Drives the change-password and change-phone screens through the whole app, opened from the
 * settings by a signed-in resident. The tests type and click as the user does, then look at two
 * sides: what the page shows, and what the test's own `Engine` accepts as a sign-in afterwards.
 * Deferred promises and held requests freeze an action halfway, so that the busy state or an early
 * leave can be checked before it goes on. The phone tests also confirm a token by hand and then
 * advance the polling to let the app notice it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../server/engine';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import {
  ALI,
  canSignIn,
  deferred,
  field,
  nextPoll,
  openFromProfile,
  signedInAppChunks,
  startApp,
  setUpScreenTests,
  type Person,
} from '../../../testing';

const WRONG = "Telefon raqam yoki parol noto'g'ri";
const TOO_SHORT = "Parol kamida 6 ta belgidan iborat bo'lishi kerak";
/**
 * Written as `rgb(...)` because that is how the DOM gives a style colour back: #E53935 reads as
 * `rgb(229, 57, 53)`, and #43A047 as `rgb(67, 160, 71)`.
 */
const RED = 'rgb(229, 57, 53)';
const GREEN = 'rgb(67, 160, 71)';

// With the polling faked, a verification moves on when a test calls `nextPoll`, not after real
// time.
setUpScreenTests({
  fakePolling: true,
  preload: signedInAppChunks,
});

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Polls until the heading is absent, since a page that has been closed may still be in the
 * document for a moment.
 */
const gone = (name: string) =>
  waitFor(() => expect(screen.queryByRole('heading', { name })).toBeNull());

// Ali with a mahalla, so that he lands in the signed-in app.
const RESIDENT: Person = { ...ALI, mahallaId: 'MFY-00123' };

/** Signed in as Ali, with the change screen opened from privacy and security in the settings. */
async function openChange(title: string, people: readonly Person[] = [RESIDENT]) {
  // A new engine for each opening keeps accounts from leaking between tests; it is returned so
  // that a test can try sign-ins against it.
  const engine = new Engine();
  const app = await startApp({ engine, path: '/home', people, signedInAs: RESIDENT });
  await openFromProfile(app.user, 'Sozlamalar', 'Maxfiylik va xavfsizlik', title);
  await screen.findByRole('heading', { name: title });
  return { ...app, engine };
}

/**
 * Reads the phone from the user's document, which is separate from the sign-in. A change has to
 * move both, so tests check this next to `canSignIn`.
 */
async function storedPhone(app: Awaited<ReturnType<typeof openChange>>) {
  const uid = app.client.auth.currentUser()?.uid ?? '';
  return (await app.client.store.get(`users/${uid}`)).data?.['phone'];
}

describe('ChangePasswordScreen', () => {
  const open = () => openChange("Parolni o'zgartirish");

  async function fill(
    app: Awaited<ReturnType<typeof open>>,
    current: string,
    next: string,
    confirmation: string,
  ) {
    // An empty argument leaves its field untouched, which is how a case submits a field nobody
    // typed in.
    if (current) await app.user.type(field('Joriy parol'), current);
    if (next) await app.user.type(field('Yangi parol'), next);
    if (confirmation) await app.user.type(field('Parolni tasdiqlang'), confirmation);
    // Returns right after the click without waiting for an outcome, so callers can look at the
    // busy state or leave the page.
    await app.user.click(button('Parolni saqlash'));
  }

  // Each row breaks one rule and keeps the other fields valid, so the message can be tied to that
  // rule. `secret34` has 8 characters against the minimum of 6, and the last row differs from it
  // by one trailing space, which shows that the comparison doesn't trim.
  it.each([
    ['an empty current password', '', 'secret34', 'secret34', { 'Joriy parol': TOO_SHORT }],
    [
      'a new password of 5 characters',
      ALI.password,
      '12345',
      '12345',
      { 'Yangi parol': TOO_SHORT },
    ],
    [
      'a confirmation that differs by a trailing space',
      ALI.password,
      'secret34',
      'secret34 ',
      { 'Parolni tasdiqlang': 'Parollar mos kelmadi' },
    ],
  ])(
    'refuses %s under its field, before any request',
    async (_case, current, next, confirmation, errors) => {
      const app = await open();
      // A bare spy still calls through; it is here to record whether the request was made.
      const reauthenticate = vi.spyOn(app.auth, 'reauthenticate');
      await fill(app, current, next, confirmation);
      // Follows `aria-describedby` from the input to its message. Looking for the text alone
      // wouldn't tell which field it belongs to, as the current and the new password share the
      // same too-short message.
      for (const [label, message] of Object.entries(errors)) {
        const input = field(label);
        expect(
          document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent,
        ).toBe(message);
      }
      expect(reauthenticate).not.toHaveBeenCalled();
    },
  );

  // The six-character rule isn't applied to the current password: an empty one is refused by the
  // form, but `abc` goes through and is answered by the sign-in's own refusal.
  it('lets a 3-character current password through the form; re-authentication refuses it', async () => {
    const app = await open();
    await fill(app, 'abc', 'secret34', 'secret34');

    const bar = await screen.findByText(WRONG);
    expect(bar.style.background).toBe(RED);
    // A refusal keeps what was typed and frees the button, so the user can correct one field and
    // try again.
    expect(field('Joriy parol').value).toBe('abc');
    expect(field('Yangi parol').value).toBe('secret34');
    expect(button('Parolni saqlash').disabled).toBe(false);
    // The old password must still work, which shows that the refused re-authentication stopped the
    // change.
    expect(await canSignIn(app.engine, ALI.phone, ALI.password)).toBe(true);
  });

  it('changes the password, says so in green and closes', async () => {
    const app = await open();
    const held = deferred();
    // Taken before the spy is installed, because afterwards `app.auth.changePassword` is the mock
    // and calling it from inside would recurse. `bind` keeps `this` for the detached method.
    const change = app.auth.changePassword.bind(app.auth);
    vi.spyOn(app.auth, 'changePassword').mockImplementation(async (password) => {
      await held.promise;
      await change(password);
    });
    await fill(app, ALI.password, 'secret34', 'secret34');
    // The change is still held at this point, so these checks can't race with its end.
    expect(button('Parolni saqlash').disabled).toBe(true);
    expect(within(button('Parolni saqlash')).getByRole('progressbar')).toBeTruthy();
    held.resolve();

    expect((await screen.findByText('Parolingiz muvaffaqiyatli yangilandi')).style.background).toBe(
      GREEN,
    );
    await gone("Parolni o'zgartirish");
    // The bar and the close could appear without a real change; signing in with the new password
    // proves it reached the engine. The session checked next must outlive the change.
    expect(await canSignIn(app.engine, ALI.phone, 'secret34')).toBe(true);
    expect(app.client.auth.currentUser()).not.toBeNull();
  });

  it('neither says so nor closes the page below when the change ends after the user has left', async () => {
    // Over the change of phone, so that a stray close would take that page away.
    const app = await openChange("Telefon raqamni o'zgartirish");
    // `void` drops what `push` returns, so `act` gets a synchronous callback and doesn't wait for
    // the pushed page.
    act(() => void app.navigator.push(<ChangePasswordScreen />));
    await screen.findByRole('heading', { name: "Parolni o'zgartirish" });
    const held = deferred();
    // The mock hands out the held promise and changes nothing in the engine, as this test is about
    // what the page does once the promise settles.
    vi.spyOn(app.auth, 'changePassword').mockReturnValue(held.promise);
    await fill(app, ALI.password, 'secret34', 'secret34');
    // Leaves while the change is pending, which leaves the change-phone page on top when the
    // promise resolves.
    await app.user.click(button('Orqaga'));
    await gone("Parolni o'zgartirish");

    await act(async () => held.resolve());
    // A bar is drawn on the next turn of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // `queryByText` looks once and doesn't wait, so the turn of the event loop above is needed;
    // without it a bar about to be drawn would be missed.
    expect(screen.queryByText('Parolingiz muvaffaqiyatli yangilandi')).toBeNull();
    expect(screen.getByRole('heading', { name: "Telefon raqamni o'zgartirish" })).toBeTruthy();
  });

  it('shows and hides the new password and its confirmation together, the current one apart', async () => {
    const app = await open();
    // All three fields start hidden and their eyes share one name, so they are told apart by
    // document order: current, new, confirmation.
    const [currentEye, newEye, confirmationEye] = screen.getAllByRole('button', {
      name: "Parolni ko'rsatish",
    });
    await app.user.click(confirmationEye as HTMLElement);
    expect([
      field('Joriy parol').type,
      field('Yangi parol').type,
      field('Parolni tasdiqlang').type,
    ]).toEqual(['password', 'text', 'text']);
    // The eye of the new password now hides the pair that the confirmation's eye has shown, which
    // proves a shared state. The elements found at the start are reused because an eye's name
    // changes with its state.
    await app.user.click(newEye as HTMLElement);
    await app.user.click(currentEye as HTMLElement);
    expect([
      field('Joriy parol').type,
      field('Yangi parol').type,
      field('Parolni tasdiqlang').type,
    ]).toEqual(['text', 'password', 'password']);
  });
});

describe('ChangePhoneScreen', () => {
  const TITLE = "Telefon raqamni o'zgartirish";
  // The field already holds the +998 prefix, so a test types the remaining 9 digits, while the
  // account stores all 12.
  const NEW = { digits: '998935551122', typed: '935551122' };
  const open = (people?: readonly Person[]) => openChange(TITLE, people);

  // Like `fill`, it skips empty values and returns straight after the click, leaving the waiting
  // to the caller.
  async function submit(app: Awaited<ReturnType<typeof open>>, typed: string, password: string) {
    if (typed) await app.user.type(field('Yangi telefon raqam'), typed);
    if (password) await app.user.type(field('Joriy parol'), password);
    await app.user.click(button(TITLE));
  }

  it('refuses an incomplete number and an empty password before any request', async () => {
    const app = await open();
    await submit(app, '93555', '');
    expect(screen.getByText("Telefon raqamni to'liq kiriting")).toBeTruthy();
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    // `calls` holds the verification requests received so far; an empty list shows that the form
    // was stopped before the first one.
    expect(app.verification.calls).toEqual([]);
  });

  it('stops at a wrong current password with a red bar and starts no verification', async () => {
    const app = await open();
    await submit(app, NEW.typed, 'wrong-one');
    expect((await screen.findByText(WRONG)).style.background).toBe(RED);
    expect(button(TITLE).disabled).toBe(false);
    // Guards the order inside the action: were the verification started before the
    // re-authentication, a request would be recorded here.
    expect(app.verification.calls).toEqual([]);
  });

  it('shows a refused start of the verification in a red bar and stays on the form', async () => {
    const app = await open();
    // Makes the backend answer the start with status 400; the `error` text of the body is what the
    // bar must show.
    app.verification.startRefusal = { status: 400, body: { error: 'Tasdiqlash boshlanmadi' } };
    await submit(app, NEW.typed, ALI.password);

    expect((await screen.findByText('Tasdiqlash boshlanmadi')).style.background).toBe(RED);
    expect(button(TITLE).disabled).toBe(false);
    expect(screen.queryByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeNull();
  });

  it('is busy from the re-authentication until the verification page opens', async () => {
    const app = await open();
    const start = app.verification.holdStart();
    await submit(app, NEW.typed, ALI.password);

    // Waits until the start request has arrived. By then the re-authentication has passed, so a
    // disabled button here proves that busy spans both steps.
    await act(() => start.asked);
    expect(button(TITLE).disabled).toBe(true);
    expect(within(button(TITLE)).getByRole('progressbar')).toBeTruthy();
    await act(async () => start.release());
    await screen.findByRole('heading', { name: 'Raqamingizni tasdiqlang' });
  });

  it('opens no verification once the user has left while it was starting', async () => {
    const app = await open();
    // The pages it was opened through stay below it.
    const below = app.navigator.getPages().length - 1;
    const start = app.verification.holdStart();
    await submit(app, NEW.typed, ALI.password);
    await act(() => start.asked);
    await app.user.click(button('Orqaga'));
    await gone(TITLE);

    // The token arrives after the page has gone. The unchanged page count below also rules out a
    // verification page whose heading isn't drawn yet.
    await act(async () => start.release());
    expect(screen.queryByRole('heading', { name: 'Raqamingizni tasdiqlang' })).toBeNull();
    expect(app.navigator.getPages()).toHaveLength(below);
  });

  it('moves the account to the confirmed number and closes with a green bar', async () => {
    const app = await open();
    await submit(app, NEW.typed, ALI.password);
    await screen.findByRole('heading', { name: 'Raqamingizni tasdiqlang' });
    // The request carries the number with a plus, while the account is stored without it, as the
    // checks further down show.
    expect(app.verification.callsOf('start-verification')[0]?.body).toEqual({
      phone: `+${NEW.digits}`,
    });
    // Confirming marks the token on the fake backend; the app learns of it at its next check,
    // which `nextPoll` brings about.
    app.verification.confirm(app.verification.lastToken);
    await nextPoll();

    expect(
      (await screen.findByText("Telefon raqam muvaffaqiyatli o'zgartirildi")).style.background,
    ).toBe(GREEN);
    await gone(TITLE);
    // Three checks for one move: the stored phone, a sign-in with the new number, and the old
    // number no longer opening the account.
    expect(await storedPhone(app)).toBe(NEW.digits);
    expect(await canSignIn(app.engine, NEW.digits, ALI.password)).toBe(true);
    expect(await canSignIn(app.engine, ALI.phone, ALI.password)).toBe(false);
  });

  it('fails on the verification screen for a number that has an account, changing nothing', async () => {
    // The number passes the verification, since nothing has compared it with other accounts yet.
    // The refusal comes from the change itself, which runs while the verification page is open, so
    // the message appears there.
    const taken: Person = { phone: NEW.digits, password: 'other-pass' };
    const app = await open([RESIDENT, taken]);
    await submit(app, NEW.typed, ALI.password);
    await screen.findByRole('heading', { name: 'Raqamingizni tasdiqlang' });
    app.verification.confirm(app.verification.lastToken);
    await nextPoll();

    expect(await screen.findByText("Xatolik yuz berdi. Qayta urinib ko'ring")).toBeTruthy();
    expect(await storedPhone(app)).toBe(ALI.phone);
    expect(await canSignIn(app.engine, ALI.phone, ALI.password)).toBe(true);
  });

  it('stays open with the phone unchanged when the user leaves the verification unconfirmed', async () => {
    const app = await open();
    await submit(app, NEW.typed, ALI.password);
    await screen.findByRole('heading', { name: 'Raqamingizni tasdiqlang' });
    // Closes the verification page without a result of `true`, so the form underneath must neither
    // report success nor close.
    await app.user.click(button('Orqaga'));

    await gone('Raqamingizni tasdiqlang');
    expect(screen.getByRole('heading', { name: TITLE })).toBeTruthy();
    // The typed 935551122 is still there in its formatted form, ready for another submit.
    expect(field('Yangi telefon raqam').value).toBe('+998 93 555 11 22');
    expect(button(TITLE).disabled).toBe(false);
    expect(await storedPhone(app)).toBe(ALI.phone);
  });
});

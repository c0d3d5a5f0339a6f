// The three verification functions as the app calls them, and the password
// reset they authorize.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pseudoEmail } from './phone';
import { REFUSAL } from '../http/texts';
import { KEY_HEADERS, startTestBackend, type TestBackend } from '../tests/support/testBackend';
import { confirmInBot } from '../tests/support/botConfirmation';

/**
 * Both numbers get an account in `beforeAll`, so a test can reset one and see that the other is
 * untouched.
 */
const PHONE = '+998901234567';
const OTHER_PHONE = '+998937654321';
const OLD_PASSWORD = 'eski-parol';

let backend: TestBackend;

// The accounts are created straight through the engine, since a reset changes a password but
// creates no account. A case that needs a phone without one uses a third number.
beforeAll(async () => {
  backend = await startTestBackend();
  for (const phone of [PHONE, OTHER_PHONE]) {
    await backend.engine.accounts.create(
      pseudoEmail(phone, backend.settings.pseudoEmailDomain),
      OLD_PASSWORD,
    );
  }
});

afterAll(() => backend.close());

/**
 * Leaving out the body makes a GET; any other value goes out as a JSON POST. An object whose only
 * field is undefined is still a POST, with `{}` as its text, because `JSON.stringify` drops such
 * fields.
 */
async function call(name: string, body?: unknown, base = backend) {
  const response = await fetch(`${base.url}/functions/v1/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...KEY_HEADERS, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Expecting 200 here makes a failed setup show up at once, not later as a puzzling answer about an
 * undefined token.
 */
async function start(phone = PHONE, base = backend): Promise<string> {
  const { status, body } = await call('start-verification', { phone }, base);
  expect(status).toBe(200);
  return body.token as string;
}

/**
 * An empty token still sends `token=`, so the handler reads an empty string and refuses it as
 * missing, before any lookup.
 */
const check = (token: string, base = backend) =>
  call(`check-verification?token=${encodeURIComponent(token)}`, undefined, base);

/** What the bot does when the user shares his contact. */
const confirm = (token: string, base = backend) => confirmInBot(base, token);

/**
 * The token comes back confirmed and unused, the one state in which a reset accepts it.
 */
async function verified(phone = PHONE): Promise<string> {
  const token = await start(phone);
  await confirm(token);
  return token;
}

/**
 * Any error while signing in counts as false. The client is closed on both paths, so attempts
 * leave no connection behind.
 */
async function signsIn(phone: string, password: string): Promise<boolean> {
  const client = backend.engine.connect();
  try {
    await client.auth.signIn(pseudoEmail(phone, backend.settings.pseudoEmailDomain), password);
    return true;
  } catch {
    return false;
  } finally {
    client.close();
  }
}

describe('start-verification', () => {
  it.each([
    ['no plus', '998901234567'],
    ['eight digits', '+99890123456'],
    ['ten digits', '+9989012345678'],
    ['the masked form', '+998 90 123 45 67'],
    ['another country', '+997901234567'],
    ['non-ASCII digits', '+998９０1234567'],
    ['a trailing line break', '+998901234567\n'],
    ['a number', 998901234567],
    ['null', null],
    ['nothing', undefined],
  ])('refuses %s with 400', async (_case, phone) => {
    // In the last case the phone is dropped from the JSON, so the handler sees a body without that
    // field.
    expect(await call('start-verification', { phone })).toEqual({
      status: 400,
      body: { error: REFUSAL.badPhone },
    });
  });

  it('gives a fresh opaque token for every start, stored only as a digest', async () => {
    const [first, second] = [await start(), await start()];
    // 256 random bits at 6 bits a character need 43 characters (42 × 6 = 252 is too few), here
    // without padding.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(second).not.toBe(first);
    // The whole table is dumped, so the raw token would be noticed in whichever column it stood.
    const stored = JSON.stringify(backend.db.prepare('SELECT * FROM verification_tokens').all());
    expect(stored).not.toContain(first);
    // Finding the phone's digits proves that the dump holds rows; on an empty table the check
    // above would pass for nothing.
    expect(stored).toContain('901234567');
  });
});

describe('check-verification', () => {
  it('says pending, then verified once the bot confirmed', async () => {
    const token = await start();
    expect(await check(token)).toEqual({ status: 200, body: { status: 'pending' } });
    await confirm(token);
    expect(await check(token)).toEqual({ status: 200, body: { status: 'verified' } });
  });

  it.each([
    ['an unknown token', 'no-such-token', 404, REFUSAL.unknownToken],
    ['an empty token', '', 400, REFUSAL.missingToken],
  ])('refuses %s', async (_case, token, status, error) => {
    expect(await check(token)).toEqual({ status, body: { error } });
  });

  it('keeps tokens across a restart', async () => {
    const first = await startTestBackend();
    const token = await start(PHONE, first);
    await confirm(token, first);
    // `remove: false` leaves the data folder in place for the second backend, which is started on
    // the same `dataDir`.
    await first.close({ remove: false });
    const again = await startTestBackend({ dataDir: first.settings.dataDir });
    try {
      expect(await check(token, again)).toEqual({ status: 200, body: { status: 'verified' } });
    } finally {
      await again.close();
    }
  });
});

describe('reset-password', () => {
  afterEach(async () => {
    // Each case starts from the old passwords.
    for (const phone of [PHONE, OTHER_PHONE]) {
      const account = backend.engine.accounts.findByEmail(
        pseudoEmail(phone, backend.settings.pseudoEmailDomain),
      );
      // The password is set on the engine directly and so needs no token. Without this, a password
      // changed in one case would make the old-password sign-ins of the next one fail.
      if (account) await backend.engine.accounts.setPassword(account.uid, OLD_PASSWORD);
    }
  });

  // Tokens are given as functions because this table is built before `beforeAll` has started the
  // backend. '12345' is one character below the minimum of 6, and the number 123456 is refused for
  // its type, not its length.
  it.each([
    ['an unknown token', async () => 'no-such-token', 'yangi-parol', 404, REFUSAL.unknownToken],
    ['a token not yet confirmed', () => start(), 'yangi-parol', 400, REFUSAL.pendingToken],
    ['a short password', () => verified(), '12345', 400, REFUSAL.shortPassword],
    ['a missing password', () => verified(), undefined, 400, REFUSAL.missingPassword],
    ['a password of another type', () => verified(), 123456, 400, REFUSAL.missingPassword],
    [
      'a phone without an account',
      () => verified('+998991112233'),
      'yangi-parol',
      404,
      REFUSAL.noAccount,
    ],
    ['a missing token', async () => undefined, 'yangi-parol', 400, REFUSAL.missingToken],
  ])('refuses %s and changes nothing', async (_case, makeToken, newPassword, status, error) => {
    const token = await makeToken();
    expect(await call('reset-password', { token, newPassword })).toEqual({
      status,
      body: { error },
    });
    expect(await signsIn(PHONE, OLD_PASSWORD)).toBe(true);
  });

  it('sets the new password of the phone’s account, once', async () => {
    const token = await verified();
    expect((await call('reset-password', { token, newPassword: 'yangi-parol' })).status).toBe(200);
    expect(await signsIn(PHONE, 'yangi-parol')).toBe(true);
    expect(await signsIn(PHONE, OLD_PASSWORD)).toBe(false);
    // The used token is refused before the new password is looked up or set, so the first reset's
    // password must still sign in below.
    expect(await call('reset-password', { token, newPassword: 'boshqa-parol' })).toEqual({
      status: 400,
      body: { error: REFUSAL.usedToken },
    });
    expect(await signsIn(PHONE, 'yangi-parol')).toBe(true);
  });

  // The length check comes before the claim, so '123' is refused without marking the token as
  // used.
  it('keeps a refused token usable: it is used up only by a success', async () => {
    const token = await verified();
    expect((await call('reset-password', { token, newPassword: '123' })).status).toBe(400);
    expect((await call('reset-password', { token, newPassword: 'yangi-parol' })).status).toBe(200);
  });

  // The request names no phone: the account follows from the phone stored with the token.
  it('resets only the phone the token was started for', async () => {
    const token = await verified(OTHER_PHONE);
    expect((await call('reset-password', { token, newPassword: 'yangi-parol' })).status).toBe(200);
    expect(await signsIn(OTHER_PHONE, 'yangi-parol')).toBe(true);
    expect(await signsIn(PHONE, OLD_PASSWORD)).toBe(true);
    expect(await signsIn(PHONE, 'yangi-parol')).toBe(false);
  });

  // Both requests may find the token unused before either claims it. The claim is an UPDATE that
  // requires `used_at IS NULL`, so it changes the row for one of them, and the other is refused.
  it('lets only one of two simultaneous resets use a token', async () => {
    const token = await verified();
    const results = await Promise.all(
      ['birinchi-parol', 'ikkinchi-parol'].map((newPassword) =>
        call('reset-password', { token, newPassword }),
      ),
    );
    // Either request may win, so the statuses are sorted before they are compared.
    expect(results.map((result) => result.status).sort()).toEqual([200, 400]);
  });
});

describe('an expired token', () => {
  let expiring: TestBackend;

  // The lifetime is a setting of the whole backend, so these tests need one of their own.
  beforeAll(async () => {
    // A lifetime of zero: every token is past it as soon as it exists.
    expiring = await startTestBackend({ settings: { verificationTtlMs: 0 } });
    await expiring.engine.accounts.create(
      pseudoEmail(PHONE, expiring.settings.pseudoEmailDomain),
      OLD_PASSWORD,
    );
  });

  afterAll(() => expiring.close());

  // With a lifetime of zero, `expires_at` equals the creation time. A token counts as expired from
  // that very moment, while confirming needs an expiry still ahead.
  it('reads as expired, cannot be confirmed, and resets nothing', async () => {
    const token = await start(PHONE, expiring);
    expect(await check(token, expiring)).toEqual({ status: 200, body: { status: 'expired' } });
    await confirm(token, expiring);
    // A confirmed token reads as verified even past its lifetime, so "expired" here shows that the
    // confirmation did not take.
    expect(await check(token, expiring)).toEqual({ status: 200, body: { status: 'expired' } });
    expect(await call('reset-password', { token, newPassword: 'yangi-parol' }, expiring)).toEqual({
      status: 400,
      body: { error: REFUSAL.expiredToken },
    });
  });
});
